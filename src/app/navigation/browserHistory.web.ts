import { useEffect, useRef } from 'react';
import type { Action } from '../action';
import { goBack } from './navigationActions';
import type { NavState } from './navState';
import { backSteps } from './router';

/** The part of `window` that the history binding uses. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface HistoryBinding {
  /** Brings the history in step with a navigation state of `depth` back steps. */
  update(depth: number): void;
  dispose(): void;
}

const INDEX_KEY = 'navIndex';

/** Where an entry stands among the app's entries of this tab, the first being 0. */
function indexOf(entry: unknown): number {
  const index = (entry as Record<string, unknown> | null)?.[INDEX_KEY];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : 0;
}

/**
 * Keeps one history entry per back step of the navigation state, so that the browser's back
 * button acts as the hardware back key: each entry left dispatches one back action. Where the
 * app itself goes back (a tap beside the drawer, a logout), the entries it passed are left too.
 *
 * Entries are numbered across reloads. A reload opens the app on its first screen in the middle
 * of the entries an earlier page left; back from there leaves the site at once, past those
 * entries, as back from the first screen always does.
 */
export function bindBrowserHistory(
  win: BrowserWindow,
  dispatch: (action: Action) => unknown,
  initialDepth: number,
): HistoryBinding {
  /** The index of the entry this page opened on: the app's depth 0. */
  const start = indexOf(win.history.state);
  const entry = (depth: number) => ({ ...(win.history.state ?? {}), [INDEX_KEY]: start + depth });
  let current = initialDepth;
  /** The depth that a history move of our own is heading for; its arrival is no back press. */
  let heading: number | null = null;
  win.history.replaceState(entry(current), '');

  const moveTo = (depth: number) => {
    const delta = depth - current;
    heading = depth;
    current = depth;
    win.history.go(delta);
  };

  const onPopState = (event: PopStateEvent) => {
    const index = indexOf(event.state);
    const depth = index - start;
    if (heading !== null) {
      heading = null;
      if (depth === current) return;
    }
    if (depth < 0) {
      // An entry of an earlier page, before this one's first screen: on through the rest of
      // them to the page before the site.
      win.history.go(-(index + 1));
      return;
    }
    if (depth > current) {
      // A forward press: there is nothing to redo, so the browser goes back where the app is.
      const here = current;
      current = depth;
      moveTo(here);
      return;
    }
    const steps = current - depth;
    current = depth;
    for (let i = 0; i < steps; i += 1) dispatch(goBack());
  };
  win.addEventListener('popstate', onPopState);

  return {
    update(depth) {
      if (depth > current) {
        for (let next = current + 1; next <= depth; next += 1) {
          win.history.pushState({ [INDEX_KEY]: start + next }, '');
        }
        current = depth;
      } else if (depth < current) {
        moveTo(depth);
      }
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}

/** The browser's back button goes back in the app; navigating forward adds history entries. */
export function useBrowserHistory(nav: NavState, dispatch: (action: Action) => unknown): void {
  const binding = useRef<HistoryBinding | null>(null);

  useEffect(() => {
    // Bound at no depth; the effect below then adds the entries of the state shown.
    const bound = bindBrowserHistory(window, dispatch, 0);
    binding.current = bound;
    return () => {
      bound.dispose();
      binding.current = null;
    };
  }, [dispatch]);

  useEffect(() => {
    binding.current?.update(backSteps(nav));
  }, [nav]);
}
