import type { AppStore } from '../app/store';
import type { AudioPlayer } from './player';

/**
 * Names the song on air in the browser's tab while it plays (the web's variant); phones have no
 * tab. Gives the operation that ends it.
 */
export function showSongInTab(
  _store: AppStore,
  _player: Pick<AudioPlayer, 'addListener'>,
  _page?: { title: string },
): () => void {
  return () => undefined;
}
