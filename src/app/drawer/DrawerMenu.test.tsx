/*
 * Checks the drawer through the real navigator and store: which entries it lists, what logging out
 * changes, and which entry is highlighted. Role queries skip elements hidden from screen readers,
 * so entries are found only while the drawer is open, and the tests use that to tell an open
 * drawer from a closed one. Where something must be gone rather than merely covered, the query
 * asks for hidden elements too. The expected lists and counts derive from the one list of labels
 * for a logged-out visitor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderNavigator } from '../../../test/renderNavigator';
import { LineIcon } from '../../widgets/LineIcon';
import { navigate } from '../navigation/navigationActions';
import { focusedRoute } from '../navigation/navState';
import type { NavigateTarget } from '../navigation/routeTable';
import { makeStore } from '../store';

/**
 * The order matters, since the rendered entries are compared with this list position by position.
 */
const LOGGED_OUT = [
  'Радио',
  'Авторизация',
  'Реклама',
  'Избранное',
  'Топ 20',
  'Новости',
  'Наша команда',
  'Программы',
  'Контакты',
  'Что играло',
];

/**
 * `getAllByRole` throws when nothing matches, so a test that expects no entries uses
 * `queryAllByRole` instead.
 */
const entries = () => screen.getAllByRole('menuitem');
type Entry = ReturnType<typeof entries>[number];
const name = (entry: Entry): string => entry.props.accessibilityLabel;
const glyph = (entry: Entry) => within(entry).UNSAFE_getByType(LineIcon).props.name;
/**
 * Finds the text by the entry's accessibility label, so it works only while the label and the
 * visible text are the same.
 */
const tint = (entry: Entry) =>
  StyleSheet.flatten(within(entry).getByText(name(entry)).props.style).color;

/**
 * One cached page belongs to the user (`ads/my`) and one to everybody (`news`), so that a logout
 * can be seen to drop the first and keep the second.
 */
function loggedInStore() {
  const store = makeStore();
  store.dispatch({ type: 'USER_LOGIN', payload: { name: 'Асель', email: 'asel@example.kz' } });
  store.dispatch({
    type: 'SCREEN_CACHE',
    payload: {
      'ads/my': { data: [{ id: 1 }], createdAt: 1, expires: null },
      news: { data: [], createdAt: 1, expires: null },
    },
  });
  return store;
}

/** A store whose drawer is open: only then are its entries there for a screen reader. */
function openDrawer(store = makeStore()) {
  store.dispatch(navigate('DrawerOpen'));
  return store;
}

describe('DrawerMenu', () => {
  it('lists the ten entries in route order, with no user header, while nobody is logged in', () => {
    renderNavigator({ store: openDrawer() });
    expect(entries().map(name)).toEqual(LOGGED_OUT);
    expect(entries().map(glyph)).toEqual([
      'control-play',
      'login',
      'basket',
      'heart',
      'star',
      'book-open',
      'people',
      'list',
      'phone',
      'playlist',
    ]);
    expect(screen.queryByLabelText('Выйти')).toBeNull();
  });

  it('hides the login entry and shows the user while logged in; logout returns to Radio', () => {
    const store = loggedInStore();
    // Starting away from Radio makes the return to it after the logout a visible change.
    store.dispatch(navigate('Top20'));
    store.dispatch(navigate('DrawerOpen'));
    renderNavigator({ store });
    expect(entries().map(name)).toEqual(LOGGED_OUT.filter((text) => text !== 'Авторизация'));
    expect(screen.getByText('Асель')).toBeTruthy();
    expect(screen.getByText('asel@example.kz')).toBeTruthy();
    // Behind the open drawer, out of a screen reader's reach.
    expect(screen.queryByRole('header', { name: 'Топ 20' })).toBeNull();
    // The entry and, behind the drawer, the header.
    expect(screen.getAllByText('Топ 20', { includeHiddenElements: true })).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Выйти'));
    // This is a snapshot taken after the press; the dispatch further down doesn't alter it.
    const state = store.getState();
    expect(state.user.data).toBeNull();
    expect(Object.keys(state.screen.pages)).toEqual(['news']);
    expect(focusedRoute(state.nav).routeName).toBe('Radio');
    // The first root route holds the drawer, and its flag shows that navigating to Radio closed it
    // as well.
    expect(state.nav.routes[0].isDrawerOpen).toBe(false);
    expect(
      screen.queryByRole('header', { name: 'Топ 20', includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByText('Асель', { includeHiddenElements: true })).toBeNull();
    // With the user gone, the reopened drawer must list the login entry again, which brings the
    // count from nine back to ten.
    act(() => {
      store.dispatch(navigate('DrawerOpen'));
    });
    expect(entries()).toHaveLength(LOGGED_OUT.length);
  });

  it('shows the pressed entry and closes the drawer', () => {
    const { store } = renderNavigator();
    // Here the drawer opens after the render, so the dispatch is wrapped in `act` to let the
    // mounted components update before the next query.
    act(() => {
      store.dispatch(navigate('DrawerOpen'));
    });
    fireEvent.press(screen.getByRole('menuitem', { name: 'Наша команда' }));
    expect(focusedRoute(store.getState().nav).routeName).toBe('OurTeam');
    expect(store.getState().nav.routes[0].isDrawerOpen).toBe(false);
    expect(screen.getByRole('header', { name: 'Наша команда' })).toBeTruthy();
    // The closed drawer's entries are out of a screen reader's reach.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  // None of these routes is compared by its own label: whichever ad screen shows, the same single
  // drawer entry must be marked.
  it.each<[NavigateTarget, unknown]>([
    ['AdMain', undefined],
    ['AdAll', { url: 'ads?radioId=1' }],
    ['AdAdd', undefined],
    ['AdProceed', { screenProps: { data: {} } }],
    ['AdPayment', undefined],
  ])('highlights "Реклама" alone, dark on yellow, while %s shows', (routeName, params) => {
    const store = makeStore();
    store.dispatch({ type: 'Navigation/NAVIGATE', payload: { routeName, params } });
    renderNavigator({ store: openDrawer(store) });
    // The `selected` filter relies on the `aria-selected` state that entries get on phones; on the
    // web the shown entry is marked with `aria-current` instead.
    const highlighted = screen.getAllByRole('menuitem', { selected: true });
    expect(highlighted.map(name)).toEqual(['Реклама']);
    expect(glyph(highlighted[0])).toBe('basket');
    expect(StyleSheet.flatten(highlighted[0].props.style).backgroundColor).toBe('#ffdd00');
    expect(tint(highlighted[0])).toBe('#000');
    // Ten entries less the highlighted one leaves nine, all of which must be white.
    expect(
      entries()
        .filter((entry) => entry !== highlighted[0])
        .map(tint),
    ).toEqual(Array(LOGGED_OUT.length - 1).fill('#fff'));
  });
});
