/*
 * Drives the phone player through a fake expo-audio player on fake timers and checks what its
 * listeners hear. A test plays a URL, takes the newest fake native player and feeds it status
 * updates by hand, standing in for the system. Status updates act on the session at once, but the
 * player's events reach the listener later, so the event lists are read only after the clock has
 * been advanced. Reconnects are observed as `replace` calls on the same native player, whereas a
 * new play creates another one.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { setDeviceOnline } from '../../../test/network';
import { createNativeAudioPlayer } from './nativeAudioPlayer';
import type { PlayerEvent, PlayOptions } from './types';

/**
 * The library's player type plus what the tests need from the fake: a way to push a status update,
 * the source it was created with, and the mute flag as it was last set.
 */
type FakePlayer = ReturnType<typeof createAudioPlayer> & {
  emitStatus(status: object): void;
  source: unknown;
  muted?: boolean;
};

/**
 * Looks up the newest result at the time of the call. Before the first `play` there is none, and
 * the cast hides that `undefined`, so call it only after a play.
 */
const lastPlayer = () => jest.mocked(createAudioPlayer).mock.results.at(-1)?.value as FakePlayer;
const options: PlayOptions = {
  showInMediaControls: true,
  showInNotification: true,
  stationName: 'Актобе FM',
};

/** Lets the events of what was just done reach the listener. */
const delivered = () => jest.advanceTimersByTimeAsync(0);

/**
 * Builds a player with short, known timings; `settings` is spread last, so a test can override any
 * one of them. `statuses` and `titles` are functions because the event list keeps growing: each
 * call reads it afresh.
 */
function setUp(settings = {}) {
  const player = createNativeAudioPlayer({
    titlePollIntervalMs: 1000,
    reconnectBudgetMs: 600_000,
    stallTimeoutMs: 5000,
    ...settings,
  });
  const events: PlayerEvent[] = [];
  player.addListener((event) => events.push(event));
  const statuses = () => events.filter((e) => e.status !== 'METADATA_UPDATED').map((e) => e.status);
  // Only title events carry a `key`, so this check both picks them out and narrows the type for
  // `value`.
  const titles = () => events.flatMap((e) => ('key' in e ? [e.value] : []));
  return { player, statuses, titles };
}

describe('createNativeAudioPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports preparing, playing, buffering and stopped as the native player goes', async () => {
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    expect(statuses()).toEqual([]); // never from inside play
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING']);
    const native = lastPlayer();
    expect(native.source).toEqual({ uri: 'https://radio.example/live' });
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
    expect(native.play).toHaveBeenCalled();

    // Buffering during the opening adds no event, as START_PREPARING still stands. The two equal
    // `playing` updates that follow give a single PLAYING.
    native.emitStatus({ isBuffering: true });
    native.emitStatus({ playing: true });
    native.emitStatus({ playing: true });
    native.emitStatus({ playing: true, isBuffering: true });
    native.emitStatus({ playing: true });
    player.pause();
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'BUFFERING', 'PLAYING', 'STOPPED']);
    expect(native.remove).toHaveBeenCalled();

    native.emitStatus({ playing: true }); // a late update of the released player
    // Nothing plays any more, and of these two calls only one adds a STOPPED to the list.
    player.stop();
    player.pause();
    await delivered();
    expect(statuses()).toEqual([
      'START_PREPARING',
      'PLAYING',
      'BUFFERING',
      'PLAYING',
      'STOPPED',
      'STOPPED',
    ]);
    const answer = new Promise((resolve) =>
      player.getStatus((error, info) => resolve([error, info])),
    );
    await expect(answer).resolves.toEqual([null, { status: 'STOPPED' }]);
  });

  it('reports STOPPED when a stream that was opening is stopped', async () => {
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    // The stop comes before the audio mode promise settles, so the continuation in `play` finds
    // its session gone and never starts the native player. Both events still arrive, in order.
    player.stop();
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING', 'STOPPED']);
  });

  it('shows a play paused from outside as stopped, and plays it again at the live edge when the system resumes it', async () => {
    const titleSource = jest.fn(async () => 'A - 1');
    const { player, statuses, titles } = setUp();
    player.play('https://radio.example/live', { ...options, titleSource });
    await delivered();
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    native.emitStatus({ playing: false }); // a phone call, or the lock screen's pause
    // Five poll intervals and a whole stall timeout: a suspended play must neither ask for titles
    // nor be given up as stalled.
    await jest.advanceTimersByTimeAsync(5000);
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'STOPPED']);
    expect(native.remove).not.toHaveBeenCalled(); // its lock-screen controls stay
    expect(titleSource).toHaveBeenCalledTimes(1); // no polling while it does not play
    expect(native.muted).toBe(true);

    native.emitStatus({ playing: true }); // the call has ended: the system plays on
    // The source is replaced within the status callback itself, and the mute is lifted only after
    // that, so the stale audio held since the pause is not heard.
    expect(native.replace).toHaveBeenCalledWith({ uri: 'https://radio.example/live' });
    expect(native.muted).toBe(false);
    // The session is back in its opening mode here, so `playing: false` is not taken for another
    // pause from outside; otherwise a second STOPPED would show up below.
    native.emitStatus({ playing: false, isBuffering: true }); // the fresh source loading
    native.emitStatus({ playing: true });
    await delivered();
    expect(statuses()).toEqual([
      'START_PREPARING',
      'PLAYING',
      'STOPPED',
      'START_PREPARING',
      'PLAYING',
    ]);
    expect(titles()).toEqual(['A - 1', 'A - 1']); // told again, as for any new play
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);

    // Suspended a second time, the session still owns its native player. The app's own play has to
    // release that one before it creates the next, or two would exist side by side.
    native.emitStatus({ playing: false });
    player.play('https://radio.example/live', options); // the app's own play button meanwhile
    expect(native.remove).toHaveBeenCalled();
    expect(lastPlayer()).not.toBe(native);
  });

  // Either flag alone is enough to turn the controls on; only with both off are they left alone.
  it.each([
    [{ showInMediaControls: true, showInNotification: false }, true],
    [{ showInMediaControls: false, showInNotification: true }, true],
    [{ showInMediaControls: false, showInNotification: false }, false],
  ])('shows the lock-screen controls for %p: %p', (display, shown) => {
    setUp().player.play('https://radio.example/live', { ...display, stationName: 'Актобе FM' });
    // No wait is needed: the controls are set up synchronously inside `play`, before the audio
    // mode is ready.
    const native = lastPlayer();
    if (shown) {
      expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
        true,
        { title: 'Актобе FM' },
        expect.objectContaining({ isLiveStream: true }),
      );
    } else expect(native.setActiveForLockScreen).not.toHaveBeenCalled();
  });

  it.each(['pause', 'stop'] as const)(
    'polls the title source from play until %s and reports each change, as text',
    async (end) => {
      // The first two answers are the same title once decoded, since &#1040; is the Cyrillic А, so
      // the second makes no event. In the third, &amp; becomes & and &#x412; becomes В. Any poll
      // beyond these would bring 'C - 3'.
      const answers = ['&#1040; - 1', 'А - 1', 'B &amp; &#x412; - 2'];
      const titleSource = jest.fn(async () => answers.shift() ?? 'C - 3');
      const { player, titles } = setUp();
      player.play('https://radio.example/live', { ...options, titleSource });
      await jest.advanceTimersByTimeAsync(0);
      // The first poll ran at 0 ms; two intervals of 1000 ms bring the second and third.
      await jest.advanceTimersByTimeAsync(2000);
      expect(titleSource).toHaveBeenCalledTimes(3);
      expect(titles()).toEqual(['А - 1', 'B & В - 2']);
      // Two updates for three polls: a repeated title is dropped before it gets to the lock
      // screen.
      expect(lastPlayer().updateLockScreenMetadata).toHaveBeenCalledTimes(2);
      expect(lastPlayer().updateLockScreenMetadata).toHaveBeenLastCalledWith({
        title: 'B & В - 2',
        artist: 'Актобе FM',
      });
      player[end]();
      await jest.advanceTimersByTimeAsync(5000);
      expect(titleSource).toHaveBeenCalledTimes(3);
    },
  );

  it('ends a stream that fails before it sounded with ERROR and STOPPED', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    // The stream has not sounded in this play, so the failure ends it instead of starting a
    // reconnect.
    lastPlayer().emitStatus({ error: 'Source error' });
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING', 'ERROR', 'STOPPED']);
    expect(warn).toHaveBeenCalledWith('The stream failed', 'Source error');
  });

  it('ends a stream that neither sounds nor fails within the stall timeout', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    // The stall timer starts only once the audio mode has settled, which this wait allows; the
    // 5000 ms below count from here.
    await delivered();
    // Buffering finds the timer already running and does not restart it, so 4900 + 100 ms still
    // reach the timeout.
    lastPlayer().emitStatus({ isBuffering: true });
    await jest.advanceTimersByTimeAsync(4900);
    expect(statuses()).toEqual(['START_PREPARING']);
    await jest.advanceTimersByTimeAsync(100);
    expect(statuses()).toEqual(['START_PREPARING', 'ERROR', 'STOPPED']);
    expect(lastPlayer().remove).toHaveBeenCalled();
  });

  it('reopens a stream that stays silent after it sounded, and again when the reopened one does', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Longer than the limit for a stream that has sounded; the smaller of the two applies, so the
    // stall below counts after 5 s, not 15.
    const { player, statuses } = setUp({ stallTimeoutMs: 15_000 });
    player.play('https://radio.example/live', options);
    await delivered();
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    native.emitStatus({ playing: true, isBuffering: true });
    native.emitStatus({ playing: true, isBuffering: true }); // repeated updates do not put it off
    await jest.advanceTimersByTimeAsync(5000 + 100); // a stream that sounded gets 5 s, then at once
    expect(native.replace).toHaveBeenCalledTimes(1);
    // The reopened source gets a fresh 5 s from its loading, and the second attempt then waits 1
    // s.
    await jest.advanceTimersByTimeAsync(5000 + 1000);
    expect(native.replace).toHaveBeenCalledTimes(2);
    // Sound clears the stall timer, so the long quiet stretch that follows triggers no further
    // reopening.
    native.emitStatus({ playing: true });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(native.replace).toHaveBeenCalledTimes(2);
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'BUFFERING', 'PLAYING']);
  });

  it('after a stall, goes on playing as soon as the network is back, with no press', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    const notices: unknown[] = [];
    player.addNoticeListener((notice) => notices.push(notice));
    player.play('https://radio.example/live', options);
    await delivered();
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    setDeviceOnline(false); // a tunnel
    native.emitStatus({ playing: true, isBuffering: true });
    await jest.advanceTimersByTimeAsync(5000);
    // Keeps the reconnect going for 40 s offline. An error that comes while an attempt is already
    // waiting is ignored; one that comes after an attempt has started schedules the next.
    for (let i = 0; i < 4; i += 1) {
      native.emitStatus({ error: 'The Internet connection appears to be offline.' });
      await jest.advanceTimersByTimeAsync(10_000);
    }
    const attempts = jest.mocked(native.replace).mock.calls.length;
    expect(player.getNotice()).toBe('offline');
    setDeviceOnline(true);
    // Whether an attempt was waiting or had already begun, the returning network loads the source
    // exactly once, within this call.
    expect(native.replace).toHaveBeenCalledTimes(attempts + 1); // at once, not after the wait
    native.emitStatus({ playing: true });
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'BUFFERING', 'PLAYING']);
    expect(notices).toEqual(['offline', 'reconnecting', null]);
  });

  it('reopens a broken stream for as long as no pause comes, then stops and says why', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    const native = lastPlayer();
    const attempts: number[] = [];
    // every attempt fails 100 ms after it starts
    jest.mocked(native.replace).mockImplementation(() => {
      // Records when each attempt starts, so the waits between them can be worked out below.
      attempts.push(Date.now());
      setTimeout(() => native.emitStatus({ error: 'Connection refused' }), 100);
    });
    const droppedAt = Date.now();
    native.emitStatus({ playing: true });
    native.emitStatus({ error: 'Connection lost' });
    // The second error finds a reopening already scheduled and must not use up another step of the
    // waits.
    native.emitStatus({ error: 'Connection lost' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(attempts[0]).toBe(droppedAt); // at once: it had been playing
    expect(player.getNotice()).toBe('reconnecting');
    // Together with the first second this makes 600 s, the whole reconnect budget, and the play
    // has still not been stopped.
    await jest.advanceTimersByTimeAsync(599_000);
    expect(statuses()).not.toContain('STOPPED');
    // Leaves room for one last wait of 10 s plus the 100 ms in which that attempt fails.
    await jest.advanceTimersByTimeAsync(11_000);
    // `slice(1)` shifts the index, so `attempts[i]` is the attempt before `at`; the 100 ms it took
    // to fail are subtracted. Attempts at 0, 1100 and 3200 ms give waits of 1000 and 2000.
    const waits = attempts.slice(1).map((at, i) => at - attempts[i] - 100);
    expect(waits.slice(0, 6)).toEqual([1000, 2000, 4000, 8000, 10_000, 10_000]);
    expect(Math.max(...waits)).toBe(10_000);
    expect(statuses().slice(-2)).toEqual(['ERROR', 'STOPPED']);
    expect(statuses().slice(0, -1)).not.toContain('STOPPED');
    expect(player.getNotice()).toBe('lost');
    expect(native.remove).toHaveBeenCalled();
  });

  it('stops reconnecting at the pause', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    native.emitStatus({ error: 'Connection lost' });
    native.emitStatus({ error: 'Connection lost' });
    // Long enough for the immediate first attempt, which then neither sounds nor fails and leaves
    // its stall timer running.
    await jest.advanceTimersByTimeAsync(1500);
    player.pause();
    // Far beyond the stall timeout and the longest wait: had the pause left a timer alive, a
    // second `replace` would be counted.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(native.replace).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'BUFFERING', 'STOPPED']);
    // A pause clears the notice, unlike a spent budget, which leaves 'lost' standing.
    expect(player.getNotice()).toBeNull();
  });
});
