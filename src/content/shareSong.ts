import { shareMessage } from '../services/share';
import { storeLinkLines, type StoreLinks } from './storeLinks';

/** The message that shares a song of a chart or of the favourites. */
export function songShareMessage(song: string, links: StoreLinks): string {
  return [`Мне нравится эта песня: «${song}». `, ...storeLinkLines(links)].join('\n');
}

/** Opens the share sheet for a song; call it straight from the press handler. */
export function share(song: string, links: StoreLinks): void {
  void shareMessage({
    message: songShareMessage(song, links),
    title: song,
    dialogTitle: 'Поделиться песней',
  });
}
