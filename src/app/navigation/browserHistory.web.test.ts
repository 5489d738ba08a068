import type { Action } from '../action';
import { bindBrowserHistory, type BrowserWindow } from './browserHistory.web';

const OTHER_SITE = { site: 'the page before' };

/**
 * A browser history in memory: entries, a position, and popstate after a move as browsers do.
 * The first entry is another site's page, whose arrival is no popstate for the app: it left.
 */
function fakeWindow() {
  const entries: unknown[] = [OTHER_SITE, { fromBefore: true }];
  let position = 1;
  let listener: ((event: PopStateEvent) => void) | null = null;
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[position];
      },
      pushState(data: unknown) {
        entries.splice(position + 1, entries.length, data);
        position += 1;
      },
      replaceState(data: unknown) {
        entries[position] = data;
      },
      go(delta = 0) {
        const next = Math.min(Math.max(position + delta, 0), entries.length - 1);
        if (next === position) return;
        position = next;
        if (entries[position] !== OTHER_SITE)
          listener?.({ state: entries[position] } as PopStateEvent);
      },
    } as BrowserWindow['history'],
    addEventListener: (_type, handler) => {
      listener = handler;
    },
    removeEventListener: () => {
      listener = null;
    },
  };
  return {
    win,
    /** The browser's own buttons. */
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    /** Where the tab is, counted from the app's first entry; -1 is the page before the site. */
    where: () => ({ position: position - 1, length: entries.length - 1 }),
    entries,
  };
}

function bind(initialDepth = 0, browser = fakeWindow()) {
  const dispatched: Action[] = [];
  const binding = bindBrowserHistory(
    browser.win,
    (action) => dispatched.push(action),
    initialDepth,
  );
  return { ...browser, binding, dispatched };
}

describe('browser history as the back key', () => {
  it('adds one entry per step forward; each back press dispatches one back action', () => {
    const { binding, back, where, dispatched, entries } = bind();
    expect(entries[1]).toEqual({ fromBefore: true, navIndex: 0 });
    binding.update(1); // the drawer opens
    binding.update(1); // an entry of it is shown: as deep as before
    binding.update(3); // two screens into a stack
    expect(where()).toEqual({ position: 3, length: 4 });

    back();
    expect(dispatched).toEqual([{ type: 'Navigation/BACK', payload: { key: null } }]);
    binding.update(2); // what that back did: no further move
    expect(where()).toEqual({ position: 2, length: 4 });
    back();
    back();
    expect(dispatched).toHaveLength(3);
  });

  it('leaves the entries the app went back past by itself, without dispatching for them', () => {
    const { binding, back, where, dispatched } = bind();
    binding.update(2);
    binding.update(0); // a logout returns to Radio
    expect(where().position).toBe(0);
    expect(dispatched).toEqual([]);
    back(); // nothing before the app's first entry: the browser leaves, nothing to dispatch
    expect(dispatched).toEqual([]);
    expect(where().position).toBe(-1);
  });

  it('undoes a forward press, since there is nothing to redo', () => {
    const { binding, back, forward, where, dispatched } = bind();
    binding.update(2);
    back();
    binding.update(1);
    forward();
    expect(where().position).toBe(1);
    expect(dispatched).toHaveLength(1);
  });

  it('after a reload on a deep screen, steps back through the new screens, then leaves', () => {
    const before = bind();
    before.binding.update(1);
    before.binding.update(3); // three screens deep, then the page reloads
    before.binding.dispose();
    const { binding, back, where, dispatched } = bind(0, before);
    expect(where()).toEqual({ position: 3, length: 4 });

    binding.update(1); // a screen opened after the reload
    back();
    expect(dispatched).toEqual([{ type: 'Navigation/BACK', payload: { key: null } }]);
    binding.update(0);
    expect(where().position).toBe(3);
    back(); // on the first screen: the site is left, past the earlier page's entries
    expect(where().position).toBe(-1);
    expect(dispatched).toHaveLength(1);
  });

  it('undoes a forward press onto an entry an earlier page left', () => {
    const before = bind();
    before.binding.update(2);
    before.back();
    before.back(); // back on the first entry, with two entries of that page ahead
    before.binding.dispose();
    const { where, forward, dispatched } = bind(0, before);
    forward();
    expect(where().position).toBe(0);
    expect(dispatched).toEqual([]);
  });

  it('stops listening when disposed', () => {
    const { binding, back, dispatched } = bind();
    binding.update(1);
    binding.dispose();
    back();
    expect(dispatched).toEqual([]);
  });
});
