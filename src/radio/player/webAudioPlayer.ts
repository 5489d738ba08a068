import { createMediaSessionControls } from './mediaSessionControls';
import { createPlayerEvents, sharedOperations } from './playerEvents';
import { defaultPlayerSettings } from './playerSettings';
import type { AudioPlayer, PlayOptions } from './types';
import { WebStreamSession, type SessionSettings } from './webStreamSession';

export type WebPlayerSettings = Partial<SessionSettings>;

/** The browser's live stream player; one per page (the app's is in audioPlayer.web.ts). */
export function createWebAudioPlayer(overrides: WebPlayerSettings = {}): AudioPlayer {
  const settings: SessionSettings = {
    ...defaultPlayerSettings,
    createAudioElement: () => new Audio(),
    ...overrides,
  };
  const events = createPlayerEvents();
  let session: WebStreamSession | null = null;
  let last: { url: string; options: PlayOptions } | null = null;

  const controls = createMediaSessionControls({
    play: () => {
      if (last && !session) player.play(last.url, last.options);
    },
    pause: () => player.pause(),
  });

  /** Ends the session, if any; true when there was one. */
  const end = () => {
    const had = session !== null;
    session?.close();
    session = null;
    controls.setPlaying(false);
    return had;
  };
  const { fail, ...operations } = sharedOperations(events, end);

  const player: AudioPlayer = {
    ...operations,
    play(url, options) {
      end();
      last = { url, options };
      events.forgetTitle();
      events.report('START_PREPARING');
      if (options.showInMediaControls) controls.show(options.stationName, null);
      else controls.clear();
      const current: WebStreamSession = new WebStreamSession(url, options.titleSource, settings, {
        status: (status) => {
          if (session !== current) return;
          events.change(status);
          // buffering is still playing as far as the media controls go: their button pauses
          controls.setPlaying(true);
        },
        title: (title) => {
          if (session !== current) return;
          events.reportTitle(title);
          if (options.showInMediaControls) controls.show(options.stationName, title);
        },
        failed: () => {
          if (session === current) fail();
        },
      });
      session = current;
    },
  };
  return player;
}
