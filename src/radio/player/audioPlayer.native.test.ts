// The app's player as the phone builds it: expo-audio's own JavaScript runs (once as iOS, once as
// Android); only its native module is a stand-in, a player that records what it is asked to do
// and reports status the way the native one does.
import { installNativeModule } from '../../../test/nativeModules';
import type { AudioPlayer, PlayerEvent } from './types';

// Where a mock of the package is registered, this turns it off, so the player runs against
// expo-audio's own code.
jest.unmock('expo-audio');

/**
 * The base class brings `emit`, through which the test sends status updates to the listeners the
 * player has attached.
 */
const { SharedObject } = globalThis.expo;

/** A native status update, as expo-audio's native player sends it. */
function nativeStatus(fields: { playing: boolean; isBuffering: boolean }) {
  return {
    id: 1,
    currentTime: 0,
    playbackState: fields.playing ? 'playing' : 'paused',
    timeControlStatus: fields.playing ? 'playing' : 'paused',
    reasonForWaitingToPlay: '',
    mute: false,
    duration: 0,
    loop: false,
    didJustFinish: false,
    isLoaded: true,
    playbackRate: 1,
    shouldCorrectPitch: true,
    ...fields,
  };
}

class NativePlayer extends SharedObject<{ playbackStatusUpdate: (status: object) => void }> {
  /**
   * Each instance adds itself here, because the player under test builds its native player
   * internally. The list is never emptied, so a second test in this file would also find the
   * players of the first.
   */
  static made: NativePlayer[] = [];
  readonly calls: unknown[][] = [];
  constructor(readonly source: unknown) {
    super();
    NativePlayer.made.push(this);
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  remove() {
    this.calls.push(['remove']);
  }
  replace(source: unknown) {
    this.calls.push(['replace', source]);
  }
  /**
   * Leaves no record, so a rate call would not show in the comparison of `calls`.
   */
  setPlaybackRate() {}
  setActiveForLockScreen(...args: unknown[]) {
    this.calls.push(['setActiveForLockScreen', ...args]);
  }
  updateLockScreenMetadata(...args: unknown[]) {
    this.calls.push(['updateLockScreenMetadata', ...args]);
  }
}
class NativeRecorder extends SharedObject {
  prepareToRecordAsync() {}
}

const nativeAudio = {
  AudioPlayer: NativePlayer,
  AudioRecorder: NativeRecorder,
  setAudioModeAsync: jest.fn(async (_mode: object) => undefined),
};

let audioPlayer: AudioPlayer;
beforeAll(() => {
  installNativeModule('ExpoAudio', nativeAudio);
  // Required here and not imported at the top: loading the module creates the player at once, and
  // an import would run before the native module is installed.
  ({ audioPlayer } = require('./audioPlayer'));
});

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the player's pending steps get to run before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stream = 'https://radio.example/aktobe/live';

describe('the phone player on expo-audio', () => {
  it('plays a stream in the background, with the lock-screen controls, and stops it', async () => {
    const events: PlayerEvent[] = [];
    // Added before `play`, so that START_PREPARING is caught as well.
    const subscription = audioPlayer.addListener((event) => events.push(event));
    audioPlayer.play(stream, {
      showInMediaControls: true,
      showInNotification: true,
      stationName: 'Коравель Актобе',
    });
    await settle();

    expect(nativeAudio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(nativeAudio.setAudioModeAsync.mock.calls[0][0]).toEqual({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
    expect(NativePlayer.made).toHaveLength(1);
    const [native] = NativePlayer.made;
    expect(native.source).toEqual({ uri: stream });
    // The whole list is compared, so the lock-screen call must come before `play`, with no other
    // recorded call between or after.
    expect(native.calls).toEqual([
      [
        'setActiveForLockScreen',
        true,
        { title: 'Коравель Актобе' },
        { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
      ],
      ['play'],
    ]);

    native.emit('playbackStatusUpdate', nativeStatus({ playing: true, isBuffering: false }));
    await settle();
    audioPlayer.stop();
    await settle();
    // The order matters: the sound is paused first, then the native player is removed.
    expect(native.calls.slice(-2)).toEqual([['pause'], ['remove']]);
    expect(events.map((event) => event.status)).toEqual(['START_PREPARING', 'PLAYING', 'STOPPED']);
    subscription.remove();
  });
});
