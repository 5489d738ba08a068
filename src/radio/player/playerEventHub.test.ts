/*
 * These tests drive a fresh hub in each case through its reporting calls and check what its
 * listeners receive. Reports change the hub's status at once, while listeners and status callbacks
 * run in later microtasks, so each test acts first, then awaits a tick before checking deliveries.
 * Between the two, the tests look at what is already visible without waiting.
 */
import { createPlayerEventHub } from './playerEventHub';
import type { PlayerEvent } from './types';

/**
 * A zero timeout runs after all queued microtasks, including those that a listener's own report
 * queues during delivery, so one tick is enough for both rounds.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createPlayerEventHub', () => {
  it('delivers events later, in order, and those reported by a listener after them', async () => {
    const hub = createPlayerEventHub();
    const seen: PlayerEvent[] = [];
    hub.addListener((event) => {
      seen.push(event);
      if (event.status === 'ERROR') hub.report('STOPPED'); // as a listener reacting with a command
    });
    hub.report('START_PREPARING');
    hub.reportTitle('A - 1');
    hub.report('ERROR');
    expect(seen).toEqual([]);
    expect(hub.status).toBe('ERROR');
    await tick();
    expect(seen.map((event) => event.status)).toEqual([
      'START_PREPARING',
      'METADATA_UPDATED',
      'ERROR',
      'STOPPED',
    ]);
  });

  it('delivers to the listeners of the moment and goes on past one that throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hub = createPlayerEventHub();
    const removed = jest.fn();
    const kept = jest.fn();
    hub.addListener(() => {
      throw new Error('broken listener');
    });
    const subscription = hub.addListener(removed);
    hub.addListener(kept);
    hub.report('PLAYING');
    // The listener leaves after the report but before delivery; the set is read at delivery, so it
    // hears nothing.
    subscription.remove();
    await tick();
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith({ status: 'PLAYING' });
    expect(warn).toHaveBeenCalledWith('A player listener failed', expect.any(Error));
  });

  it('tells each title once, as text, until a new play forgets it and its notice', async () => {
    const hub = createPlayerEventHub();
    const titles: string[] = [];
    const notices: unknown[] = [];
    hub.addListener((event) => {
      if ('key' in event) titles.push(event.value);
    });
    hub.addNoticeListener((notice) => notices.push(notice));
    hub.setNotice('lost');
    expect(hub.reportTitle('&#1057;&#1082;&#1072;&#1081; - Rock &amp; Roll')).toBe(
      'Скай - Rock & Roll',
    );
    // Both &amp; and &#38; decode to an ampersand, so this is the title told before and the answer
    // is null.
    expect(hub.reportTitle('Скай - Rock &#38; Roll')).toBeNull();
    await tick();
    hub.startPlay();
    expect(hub.getNotice()).toBeNull();
    hub.reportTitle('Скай - Rock & Roll');
    await tick();
    expect(titles).toEqual(['Скай - Rock & Roll', 'Скай - Rock & Roll']);
    expect(notices).toEqual(['lost', null]);
  });

  it('answers the status query later, with the status of that moment', async () => {
    const hub = createPlayerEventHub();
    const answer = jest.fn();
    hub.getStatus(answer);
    // Asked while the status is "STOPPED", the callback still gets "START_PREPARING", because the
    // status is read when the callback runs.
    hub.report('START_PREPARING');
    expect(answer).not.toHaveBeenCalled();
    await tick();
    expect(answer).toHaveBeenCalledWith(null, { status: 'START_PREPARING' });
  });
});
