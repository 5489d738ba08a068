/*
 * Runs the poller on fake timers, with title sources that answer, fail, hang or answer too late.
 * The async timer calls also let pending promises settle, so an answer has reached the title
 * callback before the next check.
 */
import { startTitlePoller } from './titlePoller';

describe('startTitlePoller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once and then every interval, going on after a failure', async () => {
    const answers = [
      async () => 'A - 1',
      async () => {
        throw new Error('down');
      },
      async () => 'A - 2',
    ];
    const source = jest.fn(() => answers.shift()!());
    const titles: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    startTitlePoller(source, 1000, (title) => titles.push(title));
    // Moves no time; it lets the first answer through, which starts the next interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(titles).toEqual(['A - 1']);
    await jest.advanceTimersByTimeAsync(2000);
    expect(source).toHaveBeenCalledTimes(3);
    expect(titles).toEqual(['A - 1', 'A - 2']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('gives up a question left unanswered for an interval and asks again', async () => {
    // Keeps the first question's resolver, so that the test can answer it after it was given up.
    const late: ((title: string) => void)[] = [];
    const source = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => late.push(resolve)))
      .mockImplementation(async () => 'B - 2');
    const titles: string[] = [];
    startTitlePoller(source, 1000, (title) => titles.push(title));
    await jest.advanceTimersByTimeAsync(999);
    expect(source).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(source).toHaveBeenCalledTimes(2);
    // The second question is already out, so this answer carries an old number and is dropped.
    late[0]('A - 1');
    await jest.advanceTimersByTimeAsync(0);
    expect(titles).toEqual(['B - 2']);
    // A third call and no more: the late answer didn't start a timer of its own beside the running
    // one.
    await jest.advanceTimersByTimeAsync(1000);
    expect(source).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that comes after stop and asks no more', async () => {
    let answer: (title: string) => void = () => undefined;
    const source = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const onTitle = jest.fn();
    const poller = startTitlePoller(source, 1000, onTitle);
    // Stops with the question still open, so both the late answer and the timer that would ask
    // again must come to nothing over five intervals.
    poller.stop();
    answer('late');
    await jest.advanceTimersByTimeAsync(5000);
    expect(onTitle).not.toHaveBeenCalled();
    expect(source).toHaveBeenCalledTimes(1);
  });
});
