/*
 * Drives the native player against a fake expo-audio: a case opens a stream, sends the status
 * updates a phone would send, and checks what a listener hears and what the native player was told
 * to do. The clock is faked, so title polls, the stall timeout and reconnect waits pass only when
 * a case advances it. play creates the native player and its session before it returns, so
 * statuses may be sent at once, while the listener hears of them only after pending promises have
 * run.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { createNativeAudioPlayer } from './nativeAudioPlayer';
import type { PlayerEvent, PlayOptions } from './types';

/**
 * emitStatus takes a plain object because a case sends only the fields it is about, not a full
 * AudioStatus.
 */
type FakePlayer = ReturnType<typeof createAudioPlayer> & {
  emitStatus(status: object): void;
  source: unknown;
};

/**
 * Each createAudioPlayer call adds a result to the mock, so the last one belongs to the latest
 * play. A player fetched before a second play is the released one.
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
 * The times are short and round so that the sums in the cases stay easy: a title poll every
 * second, 3 s of reconnect budget, 5 s of silence before a stream counts as broken. Title events
 * are kept out of the statuses, and only they carry a key, which is how the titles are picked out.
 */
function setUp(settings = {}) {
  const player = createNativeAudioPlayer({
    titlePollIntervalMs: 1000,
    reconnectBudgetMs: 3000,
    stallTimeoutMs: 5000,
    ...settings,
  });
  const events: PlayerEvent[] = [];
  player.addListener((event) => events.push(event));
  const statuses = () => events.filter((e) => e.status !== 'METADATA_UPDATED').map((e) => e.status);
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

    // Buffering before the first sound adds no event, and neither does the repeated playing
    // update, because hub.change reports only a status that differs. The five updates therefore
    // give PLAYING, BUFFERING, PLAYING.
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
    // No session is left here, and the two commands together add one STOPPED, not two.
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
    // The answer comes from a promise callback rather than a timer, so it arrives without
    // advancing the fake clock.
    const answer = new Promise((resolve) =>
      player.getStatus((error, info) => resolve([error, info])),
    );
    await expect(answer).resolves.toEqual([null, { status: 'STOPPED' }]);
  });

  it('reports STOPPED when a stream that was opening is stopped', async () => {
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    // This runs before the audio mode promise settles. The continuation in play then finds that
    // its session is gone and neither starts the native player nor arms the stall timer.
    player.stop();
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING', 'STOPPED']);
  });

  it('ends the play when the stream is paused from outside the app', async () => {
    const titleSource = jest.fn(async () => 'A - 1');
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', { ...options, titleSource });
    await delivered();
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    native.emitStatus({ playing: false }); // the lock screen's pause, or a phone call
    // Spans several poll intervals, so a poller that outlived the release would ask the title
    // source again.
    await jest.advanceTimersByTimeAsync(5000);
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'STOPPED']);
    expect(native.remove).toHaveBeenCalled();
    expect(titleSource).toHaveBeenCalledTimes(1); // the polling ended with the play

    player.play('https://radio.example/live', options);
    expect(lastPlayer()).not.toBe(native); // a fresh play, not a resume
  });

  // Either flag alone turns the controls on, since expo-audio has a single switch for both; only
  // with both off is it left untouched. The switch is set inside play itself, so nothing has to be
  // awaited before the check.
  it.each([
    [{ showInMediaControls: true, showInNotification: false }, true],
    [{ showInMediaControls: false, showInNotification: true }, true],
    [{ showInMediaControls: false, showInNotification: false }, false],
  ])('shows the lock-screen controls for %p: %p', (display, shown) => {
    setUp().player.play('https://radio.example/live', { ...display, stationName: 'Актобе FM' });
    const native = lastPlayer();
    if (shown) {
      expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
        true,
        { title: 'Актобе FM' },
        expect.objectContaining({ isLiveStream: true }),
      );
    } else expect(native.setActiveForLockScreen).not.toHaveBeenCalled();
  });

  // Polls fall at 0, 1000 and 2000 ms. The first answer decodes to the very text of the second, so
  // the second is not told; the third has both its references decoded. Three calls thus give two
  // titles and two lock-screen updates. The 5000 ms after the end must add no call.
  it.each(['pause', 'stop'] as const)(
    'polls the title source from play until %s and reports each change, as text',
    async (end) => {
      const answers = ['&#1040; - 1', 'А - 1', 'B &amp; &#x412; - 2'];
      const titleSource = jest.fn(async () => answers.shift() ?? 'C - 3');
      const { player, titles } = setUp();
      player.play('https://radio.example/live', { ...options, titleSource });
      await jest.advanceTimersByTimeAsync(0);
      await jest.advanceTimersByTimeAsync(2000);
      expect(titleSource).toHaveBeenCalledTimes(3);
      expect(titles()).toEqual(['А - 1', 'B & В - 2']);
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
    // Sent while the audio mode is still being set: the session is already in place, so the error
    // counts. As the stream never sounded, it is given up at once instead of being reopened.
    lastPlayer().emitStatus({ error: 'Source error' });
    await delivered();
    expect(statuses()).toEqual(['START_PREPARING', 'ERROR', 'STOPPED']);
    expect(warn).toHaveBeenCalledWith('The stream failed', 'Source error');
  });

  it('ends a stream that neither sounds nor fails within the stall timeout', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    // Lets the audio mode promise settle, which arms the stall timer at fake time 0. The buffering
    // update below cannot put it off, because a running timer is left alone, so 4900 ms is still
    // too early and 4900 + 100 = 5000 ms ends the play.
    await delivered();
    lastPlayer().emitStatus({ isBuffering: true });
    await jest.advanceTimersByTimeAsync(4900);
    expect(statuses()).toEqual(['START_PREPARING']);
    await jest.advanceTimersByTimeAsync(100);
    expect(statuses()).toEqual(['START_PREPARING', 'ERROR', 'STOPPED']);
    expect(lastPlayer().remove).toHaveBeenCalled();
  });

  it('reopens a stream that stays silent after it sounded, and again when the reopened one does', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The wider budget keeps the schedule from giving up while two silent openings are waited out.
    const { player, statuses } = setUp({ reconnectBudgetMs: 30_000 });
    player.play('https://radio.example/live', options);
    await delivered();
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    native.emitStatus({ playing: true, isBuffering: true });
    native.emitStatus({ playing: true, isBuffering: true }); // repeated updates do not put it off
    // The stall timer runs out after 5000 ms and the first reconnect wait fits in the next 500.
    // Reopening arms the timer afresh, so the new source gets its own 5000 ms, followed by a
    // longer wait that fits in 1000. BUFFERING is told once, as the status does not change between
    // the attempts.
    await jest.advanceTimersByTimeAsync(5000 + 500);
    expect(native.replace).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000 + 1000);
    expect(native.replace).toHaveBeenCalledTimes(2);
    native.emitStatus({ playing: true });
    // Four times the stall timeout: the playing update must have cleared the timer, or a third
    // reopening would follow.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(native.replace).toHaveBeenCalledTimes(2);
    expect(statuses()).toEqual(['START_PREPARING', 'PLAYING', 'BUFFERING', 'PLAYING']);
  });

  it('reopens a stream that broke while playing, and gives up after the budget', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    const native = lastPlayer();
    native.emitStatus({ playing: true });
    native.emitStatus({ error: 'Connection lost' });
    // The second error arrives while the retry is pending and is ignored. Otherwise it would take
    // another wait from the schedule and set a second retry timer.
    native.emitStatus({ error: 'Connection lost' });
    await delivered();
    expect(statuses().at(-1)).toBe('BUFFERING');
    await jest.advanceTimersByTimeAsync(500);
    expect(native.replace).toHaveBeenCalledTimes(1);
    expect(native.replace).toHaveBeenCalledWith({ uri: 'https://radio.example/live' });
    native.emitStatus({}); // the new source loading
    native.emitStatus({ playing: true });
    await delivered();
    expect(statuses().slice(1)).toEqual(['PLAYING', 'BUFFERING', 'PLAYING']);

    // No playing update comes between these rounds, so the waits add up against the 3000 ms budget
    // until the schedule has none left. Each round stays below the 5000 ms stall timeout, so the
    // finished status arrives before the silence of a reopened source counts as a break. Updates
    // sent after the end are dropped.
    for (let i = 0; i < 4; i += 1) {
      native.emitStatus({ didJustFinish: true });
      await jest.advanceTimersByTimeAsync(4000);
    }
    expect(statuses().slice(-2)).toEqual(['ERROR', 'STOPPED']);
    expect(native.remove).toHaveBeenCalled();
  });

  it('gives up on a stream that breaks again each time it is back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    const native = lastPlayer();
    // Sounding for 100 ms does not earn a new budget, so the breaks count together although each
    // reopening succeeds. The limit of 8 rounds makes a player that never gives up fail the check
    // below instead of looping forever.
    for (let i = 0; i < 8 && statuses().at(-1) !== 'STOPPED'; i += 1) {
      native.emitStatus({ playing: true });
      await jest.advanceTimersByTimeAsync(100);
      native.emitStatus({ error: 'Connection lost' });
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(statuses().slice(-2)).toEqual(['ERROR', 'STOPPED']);
  });

  it('gives a stream that played a while a fresh budget for its next break', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { player, statuses } = setUp();
    player.play('https://radio.example/live', options);
    const native = lastPlayer();
    for (let i = 0; i < 4; i += 1) {
      native.emitStatus({ playing: true });
      // Ten seconds of sound is enough for the schedule to start over, unlike the 100 ms of the
      // case above. It also exceeds the stall timeout, so the timer must be off while the stream
      // plays. Four breaks then give exactly four reopenings.
      await jest.advanceTimersByTimeAsync(10_000);
      native.emitStatus({ error: 'Connection lost' });
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(statuses()).not.toContain('STOPPED');
    expect(native.replace).toHaveBeenCalledTimes(4);
  });
});
