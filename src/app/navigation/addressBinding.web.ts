import { useEffect, useRef } from 'react';
import type { Action } from '../action';
import { addressOf, backChain, openingActions, placeAt, type Place } from './addresses';
import { goBack, navigate } from './navigationActions';
import { focusedRoute, type NavState } from './navState';
import { navReducer } from './router';

/** The part of `window` that the address binding uses. */
export interface BrowserWindow {
  location: Pick<Location, 'pathname'>;
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** What the app keeps in each of its history entries: enough to show that entry's screen again. */
interface Entry {
  /** How many back steps the entry lies from the radio screen: the first entry of the app is 0. */
  navIndex: number;
  place: Place;
  drawerOpen: boolean;
}

function entryOf(value: unknown): Entry | null {
  const entry = value as Partial<Entry> | null;
  return entry && typeof entry.navIndex === 'number' && entry.place ? (entry as Entry) : null;
}

/** The entries of a navigation state: one per state that back walks through, the radio's first. */
function entriesOf(nav: NavState): { entry: Entry; url: string }[] {
  return backChain(nav).map((state, navIndex) => {
    const { routeName, params } = focusedRoute(state);
    const place: Place = params === undefined ? { routeName } : { routeName, params };
    return {
      entry: { navIndex, place, drawerOpen: state.routes[0].isDrawerOpen },
      url: addressOf(place),
    };
  });
}

export interface AddressBinding {
  /** Brings the history and the address in step with a new navigation state. */
  update(nav: NavState): void;
  dispose(): void;
}

/**
 * The navigation state opened by the page's address: the screen it names (with the parameters
 * the browser kept for its entry, after a reload), on top of the stack that back walks through.
 * An address that names no screen opens the radio screen.
 */
export function openingAddress(win: BrowserWindow): Action[] {
  const kept = entryOf(win.history.state);
  const place = placeAt(win.location.pathname, kept?.place);
  return place ? openingActions(place) : [];
}

/**
 * Keeps the browser's history the mirror of the navigation state: one entry per back step, each
 * at its screen's address, so that the browser's back button acts as the hardware back key (each
 * entry left dispatches one back action) and its forward button opens the screen of the entry it
 * comes to. Where the app itself goes back (a tap beside the drawer, a logout), the entries it
 * passed are left too. A reload finds the entries an earlier page made in their places.
 */
export function bindAddresses(
  win: BrowserWindow,
  dispatch: (action: Action) => unknown,
  nav: NavState,
): AddressBinding {
  /** The navigation state the history mirrors. */
  let seen = nav;
  let wanted = entriesOf(nav);
  const kept = entryOf(win.history.state);
  /** Where the tab is among the app's entries. */
  let current: number;
  if (kept && kept.navIndex === wanted.length - 1) {
    // A reload: the entries below this one are the earlier page's, the same screens.
    current = kept.navIndex;
    win.history.replaceState(wanted[current].entry, '', wanted[current].url);
  } else {
    // A first visit, or an address typed in: this entry becomes the radio's, with the screens
    // above it that back would walk through.
    win.history.replaceState(wanted[0].entry, '', wanted[0].url);
    current = 0;
    for (const { entry, url } of wanted.slice(1)) win.history.pushState(entry, '', url);
    current = wanted.length - 1;
  }
  /** The entry that a history move of our own is heading for; its arrival is no button press. */
  let heading: number | null = null;

  const showHere = () => {
    const { entry, url } = wanted[current];
    win.history.replaceState(entry, '', url);
  };

  const follow = (next: NavState) => {
    if (next === seen && current === wanted.length - 1) return;
    seen = next;
    wanted = entriesOf(next);
    const depth = wanted.length - 1;
    if (depth >= current) {
      showHere();
      for (const { entry, url } of wanted.slice(current + 1)) win.history.pushState(entry, '', url);
      current = depth;
    } else {
      heading = depth;
      const delta = depth - current;
      current = depth;
      win.history.go(delta);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const arrived = entryOf(event.state);
    if (heading !== null) {
      heading = null;
      if (arrived?.navIndex === current) {
        showHere();
        return;
      }
    }
    if (!arrived || arrived.navIndex === current) return;
    const actions: Action[] = [];
    if (arrived.navIndex < current) {
      for (let i = arrived.navIndex; i < current; i += 1) actions.push(goBack());
    } else {
      // Forward: the screen of the entry come to, and its drawer if it was open.
      actions.push(...openingActions(arrived.place));
      if (arrived.drawerOpen) actions.push(navigate('DrawerOpen'));
    }
    const from = seen;
    current = arrived.navIndex;
    for (const action of actions) dispatch(action);
    // In step at once with what the actions lead to; where it is not the entry come to (an
    // entry whose screen cannot open again), the history moves to where the app is.
    follow(actions.reduce(navReducer, from));
  };
  win.addEventListener('popstate', onPopState);

  return {
    update: follow,
    dispose() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * On the web the address is the mirror of the navigation state: the address bar shows the
 * screen's address, and the browser's back and forward buttons walk the screens.
 */
export function useAddresses(nav: NavState, dispatch: (action: Action) => unknown): void {
  const binding = useRef<AddressBinding | null>(null);

  useEffect(() => {
    const bound = bindAddresses(window, dispatch, nav);
    binding.current = bound;
    return () => {
      bound.dispose();
      binding.current = null;
    };
    // Bound once with the state of the moment; the effect below follows every later one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    binding.current?.update(nav);
  }, [nav]);
}
