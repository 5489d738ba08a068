import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoPlayer,
  type AudioStatus,
} from 'expo-audio';
import { mapExpoStatus } from './expoStatus';
import { createPlayerEventHub } from './playerEventHub';
import { defaultPlayerSettings, type PlayerSettings } from './playerSettings';
import { createReconnectSchedule, type ReconnectSchedule } from './reconnectSchedule';
import { createSessionEndings } from './sessionEndings';
import { startTitlePoller, type TitlePoller } from './titlePoller';
import type { AudioPlayer, PlayOptions } from './types';

/** The lock-screen controls are a nicety: when they fail, the stream plays on without them. */
function lockScreen(update: () => void): void {
  try {
    update();
  } catch (error) {
    console.warn('The lock-screen controls failed', error);
  }
}

interface NativeSession {
  player: ExpoPlayer;
  url: string;
  sounded: boolean;
  schedule: ReconnectSchedule;
  poller: TitlePoller | null;
  /** From a break until the reopened stream sounds. */
  reconnecting: boolean;
  retryTimer?: ReturnType<typeof setTimeout>;
  release(): void;
}

/**
 * The phone's live stream player on expo-audio. It reads no ICY titles, so titles come from the
 * play options' title source. Background playback and the lock-screen controls (Android's media
 * notification) come from expo-audio's config plugin and `setActiveForLockScreen`.
 */
export function createNativeAudioPlayer(overrides: Partial<PlayerSettings> = {}): AudioPlayer {
  const settings = { ...defaultPlayerSettings, ...overrides };
  const hub = createPlayerEventHub();
  let session: NativeSession | null = null;
  let audioMode: Promise<void> | null = null;

  const prepareAudioMode = () =>
    (audioMode ??= setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // the lock-screen controls require the player to hold the audio focus alone
      interruptionMode: 'doNotMix',
    }).catch((error) => console.warn('The audio mode could not be set', error)));

  const end = () => {
    const had = session !== null;
    session?.release();
    session = null;
    return had;
  };

  const { fail, pause, stop } = createSessionEndings(hub, end);

  const onStatus = (current: NativeSession, status: AudioStatus) => {
    if (session !== current) return;
    const mapped = mapExpoStatus(status, current.sounded);
    if (mapped === 'ERROR') {
      if (current.retryTimer !== undefined) return; // already waiting to reopen
      console.warn('The stream failed', status.error);
      return current.sounded ? reopen(current) : fail();
    }
    if (mapped === 'PLAYING') {
      current.sounded = true;
      current.reconnecting = false;
      current.schedule.connected();
    } else if (current.reconnecting) return; // "BUFFERING" stands until the stream is back
    if (mapped) hub.change(mapped);
  };

  /** A stream that broke while playing is opened again with growing waits, within the budget. */
  const reopen = (current: NativeSession) => {
    const wait = current.schedule.next();
    if (wait === null) return fail();
    current.reconnecting = true;
    hub.change('BUFFERING');
    current.retryTimer = setTimeout(() => {
      current.retryTimer = undefined;
      if (session !== current) return;
      current.player.replace({ uri: current.url });
      current.player.play();
    }, wait);
  };

  const start = (url: string, options: PlayOptions) => {
    const player = createAudioPlayer({ uri: url });
    const current: NativeSession = {
      player,
      url,
      sounded: false,
      schedule: createReconnectSchedule(settings.reconnectBudgetMs),
      poller: null,
      reconnecting: false,
      release() {
        clearTimeout(current.retryTimer);
        current.poller?.stop();
        subscription.remove();
        try {
          player.pause();
          player.remove();
        } catch (error) {
          console.warn('The audio player could not be released', error);
        }
      },
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) =>
      onStatus(current, status),
    );
    // expo-audio has one switch for both: the lock screen on iOS, the media notification on Android
    if (options.showInMediaControls || options.showInNotification) {
      lockScreen(() =>
        player.setActiveForLockScreen(
          true,
          { title: options.stationName ?? '' },
          { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
        ),
      );
    }
    if (options.titleSource) {
      current.poller = startTitlePoller(
        options.titleSource,
        settings.titlePollIntervalMs,
        (title) => {
          if (session !== current) return;
          hub.reportTitle(title);
          lockScreen(() =>
            player.updateLockScreenMetadata({ title, artist: options.stationName ?? '' }),
          );
        },
      );
    }
    return current;
  };

  return {
    pause,
    stop,
    getStatus: hub.getStatus,
    addListener: hub.addListener,
    play(url, options) {
      end();
      hub.forgetTitle();
      hub.report('START_PREPARING');
      let current: NativeSession;
      try {
        current = start(url, options);
      } catch (error) {
        console.warn('The stream could not be opened', error);
        return fail();
      }
      session = current;
      void prepareAudioMode().then(() => {
        if (session === current) current.player.play();
      });
    },
  };
}
