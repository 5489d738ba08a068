/*
 * Checks how navigation actions change the drawer and its inner stacks, working on plain state
 * with no screens rendered. Sequences of actions are folded through `navReducer` from the initial
 * state, and the result is reduced to a small summary that table rows can spell out. `navRouter`
 * is also called directly, because it answers null when an action changes nothing, while
 * `navReducer` then hands back the very state it was given. Route keys are checked too, since
 * their numbers depend on how many routes were pushed before.
 */
import type { Action } from '../action';
import { focusedRoute, isStackRoute, type NavState } from './navState';
import { BACK, goBack, navigate } from './navigationActions';
import { initialNavState, navReducer, navRouter } from './router';
import type { NavigateTarget } from './routeTable';

/** Applies actions one after another through the slice's reducer. */
function after(...actions: Action[]): NavState {
  // Each call starts again from `initialNavState`, so the numbers in pushed keys count from 1
  // whatever other tests did. With no actions the result is the initial state object itself.
  return actions.reduce(navReducer, initialNavState);
}

/** What a state shows, in a form a table can state: drawer route, stack, drawer flag. */
function shown(state: NavState) {
  // Keys and params are left out, so rows compare only what is visible. A drawer route without
  // `routes` is a plain screen and gives `stack: undefined`; for a stack the names run from bottom
  // to top, the last one being shown.
  const drawer = state.routes[0];
  const child = drawer.routes[drawer.index];
  return {
    drawer: child.routeName,
    stack: 'routes' in child ? child.routes.map((route) => route.routeName) : undefined,
    open: drawer.isDrawerOpen,
  };
}

/**
 * Builds the action by hand, without the parameter check that `navigate` makes at compile time.
 * Unlike `navigate`, it keeps a `params` property even when the value is undefined.
 */
const go = (name: NavigateTarget, params?: unknown) =>
  ({ type: 'Navigation/NAVIGATE', payload: { routeName: name, params } }) as Action;

describe('navRouter', () => {
  it('starts on the closed drawer showing Radio, with both stacks at their initial routes', () => {
    // Identity is checked, not just equality: without a previous state both functions return the
    // shared initial object. For `navRouter` this differs from a call with a state, where an
    // unrelated action gives null.
    expect(navReducer(undefined, { type: '@@INIT' })).toBe(initialNavState);
    expect(navRouter(undefined, { type: 'anything' })).toBe(initialNavState);
    const drawer = initialNavState.routes[0];
    expect(drawer.routeName).toBe('Drawer');
    // The order matters because `index` is a position in this list; a later test reads Ads at
    // position 2.
    expect(drawer.routes.map((route) => route.routeName)).toEqual([
      'Radio',
      'Auth',
      'Ads',
      'Likes',
      'Top20',
      'News',
      'OurTeam',
      'Programs',
      'Contacts',
      'History',
    ]);
    expect(shown(initialNavState)).toEqual({ drawer: 'Radio', stack: undefined, open: false });
    expect(shown(after(navigate('Auth')))).toEqual({
      drawer: 'Auth',
      stack: ['Login'],
      open: false,
    });
    expect(shown(after(navigate('Ads')))).toEqual({
      drawer: 'Ads',
      stack: ['AdMain'],
      open: false,
    });
  });

  // Each row runs from the initial state and names the drawer route, the stack from bottom to top
  // and the drawer flag. Going to a screen inside a stack also selects the stack's drawer route
  // and keeps the initial screen beneath: Reg gives Auth with Login, Reg.
  it.each<[string, Action[], ReturnType<typeof shown>]>([
    [
      'Radio',
      [navigate('Likes'), navigate('Radio')],
      { drawer: 'Radio', stack: undefined, open: false },
    ],
    ['Likes', [navigate('Likes')], { drawer: 'Likes', stack: undefined, open: false }],
    ['Top20', [navigate('Top20')], { drawer: 'Top20', stack: undefined, open: false }],
    ['News', [navigate('News')], { drawer: 'News', stack: undefined, open: false }],
    ['OurTeam', [navigate('OurTeam')], { drawer: 'OurTeam', stack: undefined, open: false }],
    ['Programs', [navigate('Programs')], { drawer: 'Programs', stack: undefined, open: false }],
    ['Contacts', [navigate('Contacts')], { drawer: 'Contacts', stack: undefined, open: false }],
    ['Login', [navigate('Login')], { drawer: 'Auth', stack: ['Login'], open: false }],
    ['Reg', [navigate('Reg')], { drawer: 'Auth', stack: ['Login', 'Reg'], open: false }],
    ['AdMain', [navigate('AdMain')], { drawer: 'Ads', stack: ['AdMain'], open: false }],
    [
      'AdAll',
      [navigate('AdAll', { url: 'ads?radioId=1' })],
      { drawer: 'Ads', stack: ['AdMain', 'AdAll'], open: false },
    ],
    ['AdAdd', [navigate('AdAdd')], { drawer: 'Ads', stack: ['AdMain', 'AdAdd'], open: false }],
    [
      'AdProceed',
      [navigate('AdProceed', { screenProps: {} })],
      { drawer: 'Ads', stack: ['AdMain', 'AdProceed'], open: false },
    ],
    [
      'AdPayment',
      [navigate('AdPayment')],
      { drawer: 'Ads', stack: ['AdMain', 'AdPayment'], open: false },
    ],
    [
      'a drawer entry from an open drawer',
      [navigate('DrawerOpen'), navigate('News')],
      { drawer: 'News', stack: undefined, open: false },
    ],
    ['DrawerOpen', [navigate('DrawerOpen')], { drawer: 'Radio', stack: undefined, open: true }],
    [
      'DrawerClose',
      [navigate('DrawerOpen'), navigate('DrawerClose')],
      { drawer: 'Radio', stack: undefined, open: false },
    ],
    [
      'a stack entry keeps its open screens',
      [navigate('Reg'), navigate('Radio'), navigate('Auth')],
      { drawer: 'Auth', stack: ['Login', 'Reg'], open: false },
    ],
    [
      'a route already in the stack is gone back to',
      [navigate('AdAdd'), navigate('AdProceed', { screenProps: {} }), navigate('AdMain')],
      { drawer: 'Ads', stack: ['AdMain'], open: false },
    ],
    [
      'from Reg back to Login',
      [navigate('Reg'), navigate('Login')],
      { drawer: 'Auth', stack: ['Login'], open: false },
    ],
    [
      'from deep in Ads to Contacts',
      [navigate('AdAdd'), navigate('Contacts')],
      { drawer: 'Contacts', stack: undefined, open: false },
    ],
  ])('navigate: %s', (_name, actions, expected) => {
    expect(shown(after(...actions))).toEqual(expected);
  });

  it('passes parameters to the target screen, into the nested stack, each opening under a new key', () => {
    const order = { data: { id: 7 } };
    const state = after(
      navigate('AdAll', { url: 'ads?radioId=1' }),
      navigate('AdProceed', { screenProps: order }),
    );
    // Position 2 is Ads, after Radio at 0 and Auth at 1.
    const ads = state.routes[0].routes[2];
    // The check narrows the type; if the route were no stack, the three names would be undefined
    // and the expectations below would fail.
    const [adMain, adAll, adProceed] = isStackRoute(ads) ? ads.routes : [];
    expect(adMain).toEqual({ key: 'AdMain', routeName: 'AdMain' });
    // The initial screen AdMain has its bare name as key, while pushed screens take the next
    // number: AdAll gets 1, then AdProceed gets 2.
    expect(adAll).toEqual({ key: 'AdAll-1', routeName: 'AdAll', params: { url: 'ads?radioId=1' } });
    expect(adProceed).toEqual({
      key: 'AdProceed-2',
      routeName: 'AdProceed',
      params: { screenProps: order },
    });
    expect(focusedRoute(state)).toBe(adProceed);

    // The banner of another station opens the list afresh with its own address.
    const again = navReducer(
      navReducer(state, navigate('Radio')),
      navigate('AdAll', { url: 'ads?radioId=2' }),
    );
    // The stack held AdMain, AdAll, AdProceed before. Naming AdAll with new parameters removes
    // AdProceed and replaces the old AdAll, whose new key ends in 3 because the visit to Radio
    // used no number.
    expect(shown(again).stack).toEqual(['AdMain', 'AdAll']);
    expect(focusedRoute(again)).toEqual({
      key: 'AdAll-3',
      routeName: 'AdAll',
      params: { url: 'ads?radioId=2' },
    });
  });

  it('opens a drawer screen with parameters, and without them again from the drawer', () => {
    // A drawer screen is not pushed, so its key stays `Contacts` with or without parameters.
    const withCity = after(navigate('AdMain'), navigate('Contacts', { city: '2' }));
    expect(focusedRoute(withCity)).toEqual({
      key: 'Contacts',
      routeName: 'Contacts',
      params: { city: '2' },
    });
    const plain = navReducer(navReducer(withCity, navigate('Radio')), navigate('Contacts'));
    expect(focusedRoute(plain)).toEqual({ key: 'Contacts', routeName: 'Contacts' });
    // Contacts is already shown without parameters, so asking for it again the same way is no
    // change.
    expect(navRouter(plain, navigate('Contacts'))).toBeNull();
  });

  // The actions in each row only prepare the state; the test then applies a single back to it. One
  // back does one thing: with Reg shown under an open drawer, the drawer closes and Reg stays.
  it.each<[string, Action[], ReturnType<typeof shown>]>([
    [
      'an open drawer closes first',
      [navigate('Reg'), navigate('DrawerOpen')],
      { drawer: 'Auth', stack: ['Login', 'Reg'], open: false },
    ],
    [
      'the inner stack goes back one screen',
      [navigate('AdAll', { url: 'u' }), navigate('AdProceed', { screenProps: {} })],
      { drawer: 'Ads', stack: ['AdMain', 'AdAll'], open: false },
    ],
    [
      'the first screen of a stack returns to Radio',
      [navigate('Login')],
      { drawer: 'Radio', stack: undefined, open: false },
    ],
    [
      'another drawer route returns to Radio',
      [navigate('Top20')],
      { drawer: 'Radio', stack: undefined, open: false },
    ],
  ])('back: %s', (_name, actions, expected) => {
    const before = after(...actions);
    // A back action with no payload and one whose key is null must lead to equal states.
    const [hardwareKey, screenGoBack] = [{ type: BACK }, goBack(null)].map((action) =>
      navRouter(before, action),
    );
    expect(shown(hardwareKey!)).toEqual(expected);
    expect(screenGoBack).toEqual(hardwareKey);
  });

  it('back on Radio with the drawer closed changes nothing, so the app stays', () => {
    // Null tells the caller that back had nothing to do, which the reducer's unchanged state could
    // show only by identity.
    expect(navRouter(initialNavState, { type: BACK })).toBeNull();
    expect(navReducer(initialNavState, goBack())).toBe(initialNavState);
  });

  it('back with a key goes back only while that route is shown', () => {
    // The pushed screen has the key `AdAdd-1`. AdMain lies beneath it in the stack but is not
    // shown, so a back with its key is ignored.
    const state = after(navigate('AdAdd'));
    expect(navRouter(state, goBack('AdMain'))).toBeNull();
    expect(shown(navRouter(state, goBack('AdAdd-1'))!).stack).toEqual(['AdMain']);
  });

  it.each<[string, Action, NavState]>([
    ['an action of another slice', { type: 'RADIO_CURRENT', payload: 2 }, initialNavState],
    ['a navigate without payload', { type: 'Navigation/NAVIGATE' }, initialNavState],
    ['an unknown route', go('Settings' as NavigateTarget), initialNavState],
    ['the route already shown', navigate('Radio'), initialNavState],
    ['closing a closed drawer', navigate('DrawerClose'), initialNavState],
    ['opening an open drawer', navigate('DrawerOpen'), after(navigate('DrawerOpen'))],
    ['the top of the stack again', navigate('AdAdd'), after(navigate('AdAdd'))],
  ])('changes nothing for %s', (_name, action, state) => {
    // Both forms of no change are checked: null from the router, and the same object, not an equal
    // copy, from the reducer.
    expect(navRouter(state, action)).toBeNull();
    expect(navReducer(state, action)).toBe(state);
  });

  it('never changes the state it is given', () => {
    const state = after(navigate('AdAdd'), navigate('DrawerOpen'));
    // The copy shares no objects with `state`, so a change made in place at any depth would show
    // up in the comparison.
    const copy = JSON.parse(JSON.stringify(state));
    // The results are dropped on purpose: the calls are not chained, and each one gets the same
    // state, with AdAdd shown and the drawer open.
    [navigate('AdAll', { url: 'u' }), navigate('Likes'), goBack(), navigate('AdMain')].forEach(
      (action) => navRouter(state, action),
    );
    expect(state).toEqual(copy);
  });
});
