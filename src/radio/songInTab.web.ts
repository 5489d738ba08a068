import type { AppStore } from '../app/store';
import type { AudioPlayer, PlayerEvent } from './player';
import type { showSongInTab as contract } from './songInTab';
import { getCurrentRadio } from './radioSlice';
import { parseTrackName } from './trackName';

/**
 * The tab's title for a song on air: "song — artist · station", or the station alone while its
 * title is none of a song (a jingle, an ad break); null without either.
 */
export function tabTitleFor(title: string, station: string | undefined): string | null {
  const [artist = '', song = ''] = parseTrackName(title).map((part) => part.trim());
  const label = station?.trim() || undefined;
  const shown = song ? (artist ? `${song} — ${artist}` : song) : undefined;
  if (shown && label) return `${shown} · ${label}`;
  return shown ?? label ?? null;
}

/**
 * While the stream sounds, the browser's tab names the song on air and its station; once play
 * stops it reads the page's own title again. It follows the player itself, so it holds on every
 * screen; the song comes from the stream's titles, and until the first of them from the store.
 */
export const showSongInTab: typeof contract = (
  store: AppStore,
  player: Pick<AudioPlayer, 'addListener'>,
  page: { title: string } = document,
) => {
  const appName = page.title;
  let playing = false;
  let streamTitle: string | null = null;
  const show = () => {
    const { radio } = store.getState();
    const title = playing
      ? tabTitleFor(streamTitle ?? radio.currentTrack, getCurrentRadio(radio)?.label)
      : null;
    const next = title ?? appName;
    if (page.title !== next) page.title = next;
  };
  const follow = (event: PlayerEvent) => {
    if (event.status === 'METADATA_UPDATED') {
      if (event.key === 'StreamTitle') streamTitle = event.value;
    } else if (event.status === 'PLAYING') {
      playing = true;
    } else if (event.status === 'STOPPED' || event.status === 'ERROR') {
      playing = false;
      streamTitle = null;
    }
    show();
  };
  const subscription = player.addListener(follow);
  const unsubscribe = store.subscribe(show);
  return () => {
    subscription.remove();
    unsubscribe();
    page.title = appName;
  };
};
