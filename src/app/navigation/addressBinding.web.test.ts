import type { Action } from '../action';
import { openingActions, placeAt } from './addresses';
import { bindAddresses, openingAddress, type BrowserWindow } from './addressBinding.web';
import { goBack, navigate } from './navigationActions';
import type { NavState } from './navState';
import { initialNavState, navReducer } from './router';

const OTHER_SITE = { url: 'https://elsewhere.example/', state: null };

/**
 * A browser tab in memory: entries with their addresses, a position, and popstate after a move
 * as browsers do. The first entry is another site's page, whose arrival is no popstate: the app
 * has been left.
 */
function fakeTab(address = '/') {
  const entries: { url: string; state: unknown }[] = [OTHER_SITE, { url: address, state: null }];
  let position = 1;
  let listener: ((event: PopStateEvent) => void) | null = null;
  const win: BrowserWindow = {
    location: {
      get pathname() {
        return entries[position].url;
      },
    },
    history: {
      get state() {
        return entries[position].state;
      },
      pushState(state: unknown, _unused: string, url: string) {
        entries.splice(position + 1, entries.length, { url, state });
        position += 1;
      },
      replaceState(state: unknown, _unused: string, url: string) {
        entries[position] = { url, state };
      },
      go(delta = 0) {
        const next = Math.min(Math.max(position + delta, 0), entries.length - 1);
        if (next === position) return;
        position = next;
        if (entries[position] !== OTHER_SITE)
          listener?.({ state: entries[position].state } as PopStateEvent);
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
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    /** The app's addresses in the tab, and the one shown; -1 is the page before the site. */
    addresses: () => entries.slice(1).map((entry) => entry.url),
    position: () => position - 1,
  };
}

/**
 * The app in a tab: it opens at the tab's address, as the page does, and keeps its state in a
 * store of its own, which the binding follows as the app's navigator does.
 */
function openApp(tab = fakeTab()) {
  let nav: NavState = initialNavState;
  const dispatched: Action[] = [];
  const dispatch = (action: Action) => {
    dispatched.push(action);
    nav = navReducer(nav, action);
    binding.update(nav);
  };
  for (const action of openingAddress(tab.win)) nav = navReducer(nav, action);
  const binding = bindAddresses(tab.win, dispatch, nav);
  return { ...tab, binding, dispatch, dispatched, nav: () => nav };
}

const shown = (nav: NavState) => {
  const drawer = nav.routes[0];
  const child = drawer.routes[drawer.index];
  return 'routes' in child ? child.routes.map((route) => route.routeName) : [child.routeName];
};

describe('addresses of the screens', () => {
  it.each([
    ['/', 'Radio'],
    ['/top20', 'Top20'],
    ['/favourites', 'Likes'],
    ['/news', 'News'],
    ['/programmes', 'Programs'],
    ['/team', 'OurTeam'],
    ['/contacts', 'Contacts'],
    ['/history', 'History'],
    ['/login', 'Login'],
    ['/registration', 'Reg'],
    ['/ads', 'AdMain'],
    ['/ads/new', 'AdAdd'],
    ['/ads/payment', 'AdPayment'],
    ['/News/', 'News'],
  ])('%s opens %s', (address, routeName) => {
    expect(placeAt(address)).toEqual({ routeName });
  });

  it("carry a station's ads by its id, and open nothing where an address alone cannot", () => {
    expect(placeAt('/ads/station/7')).toEqual({
      routeName: 'AdAll',
      params: { url: 'ads?radioId=7' },
    });
    // An order is shown from what was just submitted: without it, the ads it belongs to.
    expect(placeAt('/ads/order')).toEqual({ routeName: 'AdMain' });
    // What the browser kept for a reloaded entry is taken for its own route only.
    const order = { routeName: 'AdProceed' as const, params: { screenProps: { id: 3 } } };
    expect(placeAt('/ads/order', order)).toEqual(order);
    expect(placeAt('/news', order)).toEqual({ routeName: 'News' });
    for (const unknown of ['/nope', '/ads/station', '/ads/station/%E0%A4', '/top20/x']) {
      expect(placeAt(unknown)).toBeNull();
    }
  });
});

describe('the address as the mirror of the navigation', () => {
  it('opens an address with the screens below it, which back walks through, then leaves', () => {
    const app = openApp(fakeTab('/registration'));
    expect(shown(app.nav())).toEqual(['Login', 'Reg']);
    expect(app.addresses()).toEqual(['/', '/login', '/registration']);
    expect(app.position()).toBe(2);

    app.back();
    expect(app.dispatched).toEqual([goBack()]);
    expect(shown(app.nav())).toEqual(['Login']);
    app.back();
    expect(shown(app.nav())).toEqual(['Radio']);
    app.back();
    expect(app.position()).toBe(-1);
    expect(app.dispatched).toHaveLength(2);
  });

  it('shows the address of each screen the app moves to, an open drawer as one step more', () => {
    const app = openApp();
    app.dispatch(navigate('DrawerOpen'));
    app.dispatch(navigate('News'));
    expect(app.addresses()).toEqual(['/', '/news']);
    app.dispatch(navigate('AdAdd'));
    expect(app.addresses()).toEqual(['/', '/ads', '/ads/new']);
    // A drawer entry from deep in a stack: one step from the radio, as back would walk.
    app.dispatch(navigate('DrawerOpen'));
    expect(app.addresses()).toEqual(['/', '/ads', '/ads/new', '/ads/new']);
    app.dispatch(navigate('Top20'));
    expect(app.addresses().slice(0, app.position() + 1)).toEqual(['/', '/top20']);
    // The app's own way back (a logout) leaves the entries it passes.
    app.dispatch(navigate('Radio'));
    expect(app.position()).toBe(0);
    expect(app.addresses()[0]).toBe('/');
  });

  it('walks forward again to the screens that back left', () => {
    const app = openApp(fakeTab('/ads/station/2'));
    app.back();
    app.back();
    expect(shown(app.nav())).toEqual(['Radio']);
    app.forward();
    expect(shown(app.nav())).toEqual(['AdMain']);
    app.forward();
    expect(shown(app.nav())).toEqual(['AdMain', 'AdAll']);
    expect(app.addresses()[app.position()]).toBe('/ads/station/2');
    app.forward(); // nothing further: nothing moves
    expect(app.position()).toBe(2);
  });

  it('after a reload on a deep screen, stays there with the entries the page had', () => {
    const before = openApp();
    before.dispatch(navigate('Reg'));
    before.binding.dispose();
    const app = openApp(before);
    expect(shown(app.nav())).toEqual(['Login', 'Reg']);
    expect(app.addresses()).toEqual(['/', '/login', '/registration']);
    app.back();
    expect(app.addresses()[app.position()]).toBe('/login');
    expect(shown(app.nav())).toEqual(['Login']);
  });

  it('keeps the parameters of a screen that its address cannot carry over a reload', () => {
    const before = openApp();
    before.dispatch(navigate('AdProceed', { screenProps: { id: 3, title: 'Кофе' } } as never));
    expect(before.addresses()).toEqual(['/', '/ads', '/ads/order']);
    before.binding.dispose();
    const app = openApp(before);
    const drawer = app.nav().routes[0];
    const ads = drawer.routes[drawer.index] as { routes: { params?: unknown }[] };
    expect(ads.routes[1].params).toEqual({ screenProps: { id: 3, title: 'Кофе' } });
  });

  it('puts the radio in place of an address that names no screen', () => {
    const app = openApp(fakeTab('/no/such/screen'));
    expect(shown(app.nav())).toEqual(['Radio']);
    expect(app.addresses()).toEqual(['/']);
  });

  it('opens a place over the first screen as a navigation of the app', () => {
    expect(openingActions({ routeName: 'Top20' })).toEqual([navigate('Top20')]);
  });
});
