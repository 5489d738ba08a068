import { networkStatus } from '../../services/network';
import { defaultPacing, type PacingSettings } from './leadPacing';
import { createMediaSessionControls } from './mediaSessionControls';
import { browserStore, createOpeningMemory } from './openingMemory';
import { createPlayerEventHub } from './playerEventHub';
import { defaultPlayerSettings } from './playerSettings';
import { createSessionEndings } from './sessionEndings';
import { loudness, type AudioPlayer, type PlayOptions } from './types';
import { prepareReading, WebStreamSession, type SessionSettings } from './webStreamSession';

export type WebPlayerSettings = Partial<Omit<SessionSettings, 'pacing'>> & {
  pacing?: Partial<PacingSettings>;
};

/** The browser's live stream player; one per page (the app's is in audioPlayer.web.ts). */
export function createWebAudioPlayer(overrides: WebPlayerSettings = {}): AudioPlayer {
  const settings: SessionSettings = {
    ...defaultPlayerSettings,
    createAudioElement: () => new Audio(),
    ...overrides,
    openingMemory: overrides.openingMemory ?? createOpeningMemory(browserStore()),
    network: overrides.network ?? networkStatus,
    pacing: { ...defaultPacing, ...overrides.pacing },
  };
  const hub = createPlayerEventHub();
  let session: WebStreamSession | null = null;
  /** What the play key replays when no handler is set: the last stream, until it is stopped. */
  let last: { url: string; options: PlayOptions } | null = null;
  let remotePlay: (() => void) | null = null;
  let volume = 1;

  const controls = createMediaSessionControls({
    play: () => {
      if (session) return;
      if (remotePlay) remotePlay();
      else if (last) player.play(last.url, last.options);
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
  const { fail, pause, stop } = createSessionEndings(hub, end);

  const player: AudioPlayer = {
    pause,
    stop() {
      stop();
      // a stop ends this stream for good (the station is changing): nothing of it stays shown
      last = null;
      if (remotePlay) controls.standBy();
      else controls.clear();
    },
    getStatus: hub.getStatus,
    setVolume(next) {
      volume = loudness(next);
      session?.setVolume(volume);
    },
    addListener: hub.addListener,
    getNotice: hub.getNotice,
    addNoticeListener: hub.addNoticeListener,
    prepare: () => prepareReading({ warm: true }),
    onRemotePlay(handler) {
      remotePlay = handler;
      return {
        remove: () => {
          if (remotePlay === handler) remotePlay = null;
        },
      };
    },
    play(url, options) {
      end();
      last = { url, options };
      hub.startPlay();
      if (options.showInMediaControls) controls.show(options.stationName, null);
      else controls.clear();
      const current: WebStreamSession = new WebStreamSession(url, options.titleSource, settings, {
        status: (status) => {
          if (session !== current) return;
          hub.change(status);
          // buffering is still playing as far as the media controls go: their button pauses
          controls.setPlaying(true);
        },
        title: (title) => {
          if (session !== current) return;
          const told = hub.reportTitle(title);
          if (told !== null && options.showInMediaControls)
            controls.show(options.stationName, told);
        },
        notice: (notice) => {
          if (session === current) hub.setNotice(notice);
        },
        failed: (why) => {
          if (session === current) fail(why);
        },
      });
      current.setVolume(volume);
      session = current;
    },
  };
  return player;
}
