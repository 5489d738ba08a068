/*
 * Checks the order in which ways of opening a stream are tried, and how that knowledge survives
 * between visits. A visit is one memory built over a store, so building a second over the same
 * store shows what was really saved. Damaged data or a failing write must leave the memory usable.
 */
import { createOpeningMemory, type TextStore } from './openingMemory';

/**
 * Holds a single text whatever the key, and exposes it so that a case can read the saved JSON.
 */
function memoryStore(initial?: string): TextStore & { text: string | null } {
  const store = {
    text: initial ?? null,
    getItem: () => store.text,
    setItem: (_key: string, value: string) => void (store.text = value),
  };
  return store;
}

describe('createOpeningMemory', () => {
  it('tries the way that worked first, then the rest in order, across visits', () => {
    const store = memoryStore();
    const first = createOpeningMemory(store);
    expect(first.waysFor('http://a/live')).toEqual(['readWithTitles', 'read', 'element']);
    first.remember('http://a/live', 'read');
    first.remember('http://b/live', 'element');
    const next = createOpeningMemory(store);
    expect(next.waysFor('http://a/live')).toEqual(['read', 'readWithTitles', 'element']);
    expect(next.waysFor('http://b/live')).toEqual(['element', 'readWithTitles', 'read']);
    expect(next.waysFor('http://c/live')).toEqual(['readWithTitles', 'read', 'element']);
  });

  it('keeps the streams opened last when there are many', () => {
    const store = memoryStore();
    const memory = createOpeningMemory(store);
    // With room for 20, streams 0 to 4 have been dropped after the 25 calls, leaving 5 to 24.
    // Stream 0 then comes back as a new entry at the end and pushes out 5.
    for (let i = 0; i < 25; i += 1) memory.remember(`http://s/${i}`, 'read');
    memory.remember('http://s/0', 'element');
    const saved = JSON.parse(store.text as string) as [string, string][];
    expect(saved).toHaveLength(20);
    expect(saved.at(-1)).toEqual(['http://s/0', 'element']);
    expect(saved.map(([url]) => url)).not.toContain('http://s/5');
  });

  // Broken JSON throws and is caught, an object is refused as a whole, and in a list each bad pair
  // is skipped by itself: an unknown way, a key that is not a string, and two entries that are not
  // arrays.
  it.each([
    ['unreadable JSON', '{"a":'],
    ['no list', '{"http://a/live":"read"}'],
    ['wrong entries', '[["http://a/live","telepathy"],[1,"read"],"x",null]'],
  ])('ignores saved data that is %s', (_name, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const memory = createOpeningMemory(memoryStore(text));
    expect(memory.waysFor('http://a/live')).toEqual(['readWithTitles', 'read', 'element']);
    warn.mockRestore();
  });

  it('works on in memory when the store refuses to write', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = memoryStore();
    // The map is updated before the write is tried, so the failure costs only the saving.
    store.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const memory = createOpeningMemory(store);
    memory.remember('http://a/live', 'element');
    expect(memory.waysFor('http://a/live')[0]).toBe('element');
    expect(warn).toHaveBeenCalledWith(
      'The way a stream opened could not be saved',
      expect.any(Error),
    );
  });
});
