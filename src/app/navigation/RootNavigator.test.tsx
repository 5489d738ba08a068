/*
 * Renders the navigator over a store and checks that the mounted screens, the drawer and the
 * screen reader's focus follow the navigation state. The tests change that state by dispatching
 * actions or pressing controls, then read the tree back. Swipes and the end of the slide are
 * played by calling the callbacks in the props of the library's `Drawer`. Dispatches and callbacks
 * made by hand go inside `act`, so that React has drawn the change before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { AccessibilityInfo } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { renderNavigator } from '../../../test/renderNavigator';
import { makeStore } from '../store';
import { navigate } from './navigationActions';
import type { NavigateTarget, ScreenRouteName } from './routeTable';
import { screens } from './screens';

const visible = { includeHiddenElements: false } as const;

/** The screen titles shown (a screen under the top of its stack is hidden). */
const headers = (title: string) => screen.queryAllByRole('header', { name: title, ...visible });

/** The mounted screen of a route (screens are memoised, so the search looks for the inner one). */
function mountedScreen(routeName: ScreenRouteName) {
  // `React.memo` gives an object that keeps the wrapped component in `type`, so this works only
  // for screens that are memoised.
  const Screen = screens[routeName] as unknown as { type: React.ComponentType };
  return screen.UNSAFE_getByType(Screen.type);
}

describe('RootNavigator', () => {
  it.each<[NavigateTarget, string, unknown]>([
    ['Login', 'Авторизация', undefined],
    ['Reg', 'Регистрация', undefined],
    ['AdMain', 'Моя реклама', undefined],
    ['AdAll', 'Доступная реклама', { url: 'ads?radioId=1' }],
    ['AdAdd', 'Добавить рекламу', undefined],
    ['AdProceed', 'Подтвердить заказ', { screenProps: {} }],
    ['AdPayment', 'Подтверждено', undefined],
    ['Likes', 'Избранное', undefined],
    ['Top20', 'Топ 20', undefined],
    ['News', 'Новости', undefined],
    ['OurTeam', 'Наша команда', undefined],
    ['Programs', 'Программы', undefined],
    ['Contacts', 'Контакты', undefined],
    ['History', 'Что играло', undefined],
  ])('%s shows its screen under the header "%s"', (routeName, title, params) => {
    // The store is moved before the first render, so the navigator has to start at the route, not
    // just reach it later.
    const store = makeStore();
    store.dispatch({ type: 'Navigation/NAVIGATE', payload: { routeName, params } });
    renderNavigator({ store });
    expect(headers(title)).toHaveLength(1);
    // `toMatchObject` ignores the route's other fields, so a row with no params checks just the
    // name.
    expect(mountedScreen(routeName as ScreenRouteName).props.navigation.state).toMatchObject(
      params === undefined ? { routeName } : { routeName, params },
    );
  });

  it('opens on Radio, whose header holds the station picker', () => {
    renderNavigator();
    expect(mountedScreen('Radio')).toBeTruthy();
    expect(screen.getByLabelText('Меню')).toBeTruthy();
  });

  it('shows the top of a stack and finds the screen under it again on back', () => {
    const { store } = renderNavigator();
    act(() => {
      store.dispatch(navigate('Reg'));
    });
    expect(headers('Авторизация')).toHaveLength(0);
    expect(headers('Регистрация')).toHaveLength(1);
    const login = mountedScreen('Login');
    act(() => {
      store.dispatch({ type: 'Navigation/BACK' });
    });
    expect(headers('Регистрация')).toHaveLength(0);
    expect(headers('Авторизация')).toHaveLength(1);
    // `toBe` compares identity: a `Login` mounted afresh on the way back, its local state lost,
    // would fail here.
    expect(mountedScreen('Login')).toBe(login);
  });

  it('keeps the drawer open exactly while the state says so', () => {
    const { store } = renderNavigator();
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    // The menu button says whether what it opens is open.
    const menuExpanded = () =>
      screen
        .getAllByLabelText('Меню', { includeHiddenElements: true })
        .find((element) => element.props.accessibilityRole === 'button')?.props.accessibilityState
        ?.expanded;
    expect(drawer().props.open).toBe(false);
    // The header sets `aria-expanded`, which `TouchableOpacity` hands on as
    // `accessibilityState.expanded`. Hidden elements are searched too, since the open drawer
    // conceals the screen with its menu button.
    expect(menuExpanded()).toBe(false);

    fireEvent.press(screen.getByLabelText('Меню'));
    expect(store.getState().nav.routes[0].isDrawerOpen).toBe(true);
    expect(drawer().props.open).toBe(true);
    expect(menuExpanded()).toBe(true);

    // A swipe or a tap beside the drawer only reports; the store decides.
    act(() => drawer().props.onClose());
    expect(store.getState().nav.routes[0].isDrawerOpen).toBe(false);
    expect(drawer().props.open).toBe(false);
    act(() => drawer().props.onOpen());
    expect(drawer().props.open).toBe(true);
  });

  it('hides the closed drawer from screen readers, and the screen behind the open one', () => {
    const { store } = renderNavigator();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Меню' })).toBeTruthy();
    act(() => {
      store.dispatch(navigate('DrawerOpen'));
    });
    expect(screen.getAllByRole('menuitem')).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Меню' })).toBeNull();
  });

  it('focuses the shown entry once the drawer has opened, and the menu button once it closed', () => {
    // On phones `moveFocus` reaches the screen reader through this method; the mock records the
    // target of each call.
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined);
    const focused = () =>
      (focus.mock.calls.at(-1)?.[0] as unknown as { props: { accessibilityLabel?: string } })?.props
        .accessibilityLabel;
    const { store } = renderNavigator();
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    act(() => {
      store.dispatch(navigate('News'));
    });

    fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    // On phones the focus waits for the end of the slide. `false` means the drawer was opening, so
    // `settle` picks the active entry, here that of `News`.
    act(() => drawer().props.onTransitionEnd(false));
    expect(focused()).toBe('Новости');
    act(() => drawer().props.onClose());
    // `true` means closing: the button that opened the drawer is still mounted and gets the focus
    // back.
    act(() => drawer().props.onTransitionEnd(true));
    expect(focused()).toBe('Меню');

    // An entry that shows another screen: the focus goes to that screen's menu button.
    fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    // The entry replaces the `News` scene, whose header unregisters its button as it unmounts.
    // When the slide ends the opener is no longer known, so the button registered last takes the
    // focus.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Контакты' }));
    act(() => drawer().props.onTransitionEnd(true));
    expect(focused()).toBe('Меню');
    expect(screen.getByRole('header', { name: 'Контакты' })).toBeTruthy();
    focus.mockRestore();
  });
});
