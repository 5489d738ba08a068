import type { Action } from '../action';
import { bindBrowserHistory, type BrowserWindow } from './browserHistory.web';

/** A browser history in memory: entries, a position, and popstate after a move as browsers do. */
function fakeWindow() {
  const entries: unknown[] = [{ fromBefore: true }];
  let position = 0;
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
    where: () => ({ position, length: entries.length }),
    entries,
  };
}

function bind(initialDepth = 0) {
  const browser = fakeWindow();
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
    expect(entries[0]).toEqual({ fromBefore: true, navDepth: 0 });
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

  it('stops listening when disposed', () => {
    const { binding, back, dispatched } = bind();
    binding.update(1);
    binding.dispose();
    back();
    expect(dispatched).toEqual([]);
  });
});
