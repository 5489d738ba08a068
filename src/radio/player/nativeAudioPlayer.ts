import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoPlayer,
  type AudioStatus,
} from 'expo-audio';
import { networkStatus as deviceNetwork, type NetworkStatus } from '../../services/network';
import { mapExpoStatus } from './expoStatus';
import { createPlayerEventHub } from './playerEventHub';
import { defaultPlayerSettings, SOUNDED_STALL_MS, type PlayerSettings } from './playerSettings';
import { createReconnectNotice, type ReconnectNotice } from './reconnectNotice';
import { createReconnectSchedule, type ReconnectSchedule } from './reconnectSchedule';
import { createSessionEndings } from './sessionEndings';
import { startTitlePoller, type TitlePoller } from './titlePoller';
import { loudness, type AudioPlayer, type PlayOptions } from './types';

/** The lock-screen controls are a nicety: when they fail, the stream plays on without them. */
function lockScreen(update: () => void): void {
  try {
    update();
  } catch (error) {
    console.warn('The lock-screen controls failed', error);
  }
}

/**
 * Where a play stands: opening its stream (from the press, or from a resume), playing,
 * reconnecting a dropped stream, or paused from outside the app (a call, another app's audio,
 * the lock screen's pause), which the app sees as stopped until the system plays it again.
 */
type Mode = 'opening' | 'playing' | 'reconnecting' | 'suspended';

interface NativeSession {
  player: ExpoPlayer;
  url: string;
  options: PlayOptions;
  mode: Mode;
  /** Whether the stream has sounded at all in this play: only then is a break reconnected. */
  played: boolean;
  schedule: ReconnectSchedule;
  notice: ReconnectNotice;
  poller: TitlePoller | null;
  /** The next attempt to reopen the stream, while one waits. */
  retry?: { timer: ReturnType<typeof setTimeout>; run: () => void };
  /** Runs while the stream should sound but does not: past the stall timeout it counts as broken. */
  stallTimer?: ReturnType<typeof setTimeout>;
  release(): void;
}

export interface NativePlayerSettings extends PlayerSettings {
  network: NetworkStatus;
}

/**
 * The phone's live stream player on expo-audio. It reads no ICY titles, so titles come from the
 * play options' title source. Background playback and the lock-screen controls (Android's media
 * notification) come from expo-audio's config plugin and `setActiveForLockScreen`. A dropped
 * stream is reopened until the listener pauses, and a play that the system paused (a call)
 * starts again, at the live edge, when the system lets it play again.
 */
export function createNativeAudioPlayer(
  overrides: Partial<NativePlayerSettings> = {},
): AudioPlayer {
  const settings: NativePlayerSettings = {
    ...defaultPlayerSettings,
    network: deviceNetwork,
    ...overrides,
  };
  const hub = createPlayerEventHub();
  let session: NativeSession | null = null;
  let audioMode: Promise<void> | null = null;
  let volume = 1;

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

  const stopStallTimer = (current: NativeSession) => {
    clearTimeout(current.stallTimer);
    current.stallTimer = undefined;
  };

  /** Starts the stall timer unless it runs already, or afresh after a new source. */
  const armStallTimer = (current: NativeSession, afresh = false) => {
    if (afresh) stopStallTimer(current);
    else if (current.stallTimer !== undefined) return;
    const within = current.played
      ? Math.min(settings.stallTimeoutMs, SOUNDED_STALL_MS)
      : settings.stallTimeoutMs;
    current.stallTimer = setTimeout(() => {
      current.stallTimer = undefined;
      if (session !== current || current.retry) return;
      console.warn('The stream stayed silent past the stall timeout');
      broke(current);
    }, within);
  };

  /** A stream that had sounded is reopened; one that never did is given up. */
  const broke = (current: NativeSession) =>
    current.played ? reopen(current) : fail('unavailable');

  /** Opens the stream anew: the live edge, not what the native player held from before. */
  const load = (current: NativeSession) => {
    current.player.replace({ uri: current.url });
    current.player.play();
    armStallTimer(current, true);
  };

  /** A stream that broke while playing is opened again after the schedule's wait. */
  const reopen = (current: NativeSession) => {
    // the native player tells no failure from another: the server may be there and refusing
    const wait = current.schedule.next('refused');
    if (wait === null) return fail('lost');
    current.mode = 'reconnecting';
    stopStallTimer(current);
    current.notice.dropped();
    hub.change('BUFFERING');
    const run = () => {
      clearTimeout(current.retry?.timer);
      current.retry = undefined;
      if (session === current) load(current);
    };
    current.retry = { timer: setTimeout(run, wait), run };
  };

  /** Paused from outside: the app shows the play stopped; the native player waits to resume. */
  const suspend = (current: NativeSession) => {
    current.mode = 'suspended';
    stopStallTimer(current);
    current.poller?.stop();
    // what it resumes with is stale: it is replaced before anyone hears it
    current.player.muted = true;
    hub.report('STOPPED');
  };

  /** The system plays the suspended stream again: a new play of the station, at the live edge. */
  const resume = (current: NativeSession) => {
    current.mode = 'opening';
    hub.startPlay();
    load(current);
    current.player.muted = false;
    pollTitles(current);
  };

  const onStatus = (current: NativeSession, status: AudioStatus) => {
    if (session !== current) return;
    if (current.mode === 'suspended') {
      if (status.playing) resume(current);
      return;
    }
    const mapped = mapExpoStatus(status, current.mode !== 'opening');
    if (mapped === 'ERROR') {
      if (current.retry) return; // already waiting to reopen
      console.warn('The stream failed', status.error);
      return broke(current);
    }
    if (mapped === 'PLAYING') {
      current.mode = 'playing';
      current.played = true;
      current.schedule.delivered();
      current.notice.back();
      stopStallTimer(current);
      if (current.retry) {
        clearTimeout(current.retry.timer);
        current.retry = undefined;
      }
    } else if (current.mode === 'reconnecting') return; // "BUFFERING" stands until it is back
    if (mapped === 'STOPPED') return suspend(current);
    if (mapped === 'BUFFERING') armStallTimer(current);
    if (mapped) hub.change(mapped);
  };

  /**
   * A network that is back is tried at once: instead of a waiting attempt, of one begun while
   * there was none, or of a stream stalled meanwhile.
   */
  const onNetwork = (current: NativeSession, online: boolean) => {
    if (session !== current) return;
    current.notice.networkChanged();
    if (!online) return;
    if (current.retry) current.retry.run();
    else if (current.mode === 'reconnecting') load(current);
    else if (current.mode === 'playing' && current.stallTimer !== undefined) reopen(current);
  };

  const pollTitles = (current: NativeSession) => {
    const { titleSource, stationName } = current.options;
    if (!titleSource) return;
    current.poller = startTitlePoller(titleSource, settings.titlePollIntervalMs, (title) => {
      if (session !== current) return;
      const told = hub.reportTitle(title);
      if (told === null) return;
      lockScreen(() =>
        current.player.updateLockScreenMetadata({ title: told, artist: stationName ?? '' }),
      );
    });
  };

  const start = (url: string, options: PlayOptions) => {
    const player = createAudioPlayer({ uri: url });
    player.volume = volume;
    const current: NativeSession = {
      player,
      url,
      options,
      mode: 'opening',
      played: false,
      schedule: createReconnectSchedule(settings.reconnectBudgetMs),
      notice: createReconnectNotice(hub.setNotice, settings.network),
      poller: null,
      release() {
        clearTimeout(current.retry?.timer);
        clearTimeout(current.stallTimer);
        current.poller?.stop();
        current.notice.close();
        subscription.remove();
        endNetworkWatch();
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
    const endNetworkWatch = settings.network.subscribe((online) => onNetwork(current, online));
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
    pollTitles(current);
    return current;
  };

  return {
    pause,
    stop,
    getStatus: hub.getStatus,
    setVolume(next) {
      volume = loudness(next);
      if (session) session.player.volume = volume;
    },
    addListener: hub.addListener,
    getNotice: hub.getNotice,
    addNoticeListener: hub.addNoticeListener,
    // The lock-screen controls go with the native player: while a play is paused from outside,
    // their play key resumes it there; after the app's pause or stop no key is left.
    onRemotePlay: () => ({ remove: () => undefined }),
    // the system player has nothing to load ahead
    prepare: () => Promise.resolve(),
    play(url, options) {
      end();
      hub.startPlay();
      let current: NativeSession;
      try {
        current = start(url, options);
      } catch (error) {
        console.warn('The stream could not be opened', error);
        return fail('unavailable');
      }
      session = current;
      void prepareAudioMode().then(() => {
        if (session !== current) return;
        current.player.play();
        if (current.mode === 'opening') armStallTimer(current);
      });
    },
  };
}
