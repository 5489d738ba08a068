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
  /** Runs while the stream should sound but does not: past the stall timeout it counts as broken. */
  stallTimer?: ReturnType<typeof setTimeout>;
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

  /** A stream that had sounded is reopened; one that never did is given up. */
  const broke = (current: NativeSession) => (current.sounded ? reopen(current) : fail());

  /** Starts the stall timer unless it runs already, or afresh after a new source. */
  const armStallTimer = (current: NativeSession, afresh = false) => {
    if (afresh) clearTimeout(current.stallTimer);
    else if (current.stallTimer !== undefined) return;
    current.stallTimer = setTimeout(() => {
      current.stallTimer = undefined;
      if (session !== current || current.retryTimer !== undefined) return;
      console.warn('The stream stayed silent past the stall timeout');
      broke(current);
    }, settings.stallTimeoutMs);
  };

  const onStatus = (current: NativeSession, status: AudioStatus) => {
    if (session !== current) return;
    const mapped = mapExpoStatus(status, current.sounded);
    if (mapped === 'ERROR') {
      if (current.retryTimer !== undefined) return; // already waiting to reopen
      console.warn('The stream failed', status.error);
      return broke(current);
    }
    if (mapped === 'PLAYING') {
      current.sounded = true;
      current.reconnecting = false;
      current.schedule.connected();
      clearTimeout(current.stallTimer);
      current.stallTimer = undefined;
    } else if (current.reconnecting) return; // "BUFFERING" stands until the stream is back
    // Paused from outside the app (the lock screen, another app taking the audio): the play is
    // over as after the app's own pause, and the next start is a fresh play.
    if (mapped === 'STOPPED') return pause();
    if (mapped === 'BUFFERING') armStallTimer(current);
    if (mapped) hub.change(mapped);
  };

  /** A stream that broke while playing is opened again with growing waits, within the budget. */
  const reopen = (current: NativeSession) => {
    const wait = current.schedule.next();
    if (wait === null) return fail();
    current.reconnecting = true;
    clearTimeout(current.stallTimer);
    current.stallTimer = undefined;
    hub.change('BUFFERING');
    current.retryTimer = setTimeout(() => {
      current.retryTimer = undefined;
      if (session !== current) return;
      current.player.replace({ uri: current.url });
      current.player.play();
      armStallTimer(current, true);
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
        clearTimeout(current.stallTimer);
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
          const told = hub.reportTitle(title);
          if (told === null) return;
          lockScreen(() =>
            player.updateLockScreenMetadata({ title: told, artist: options.stationName ?? '' }),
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
    // The lock-screen controls go with the player that a pause or a stop releases, so their play
    // key can never resume an ended stream: there is no key left to hand to a handler.
    onRemotePlay: () => ({ remove: () => undefined }),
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
        if (session !== current) return;
        current.player.play();
        if (!current.sounded) armStallTimer(current);
      });
    },
  };
}
