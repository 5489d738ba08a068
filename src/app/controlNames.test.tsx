import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { mockFetch } from '../../test/fetchMock';
import { renderNavigator } from '../../test/renderNavigator';
import { login } from '../account/userSlice';
import { navigate } from './navigation/navigationActions';
import { SCREEN_ROUTES, type ScreenRouteName } from './navigation/routeTable';
import { makeStore } from './store';

/** The roles of what a listener presses, picks or types into. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'menuitem',
  'radio',
  'tab',
  'switch',
  'checkbox',
  'search',
  'combobox',
]);

const AD = {
  id: 1,
  radioId: 1,
  title: 'Кофейня «Арна»',
  description: 'Лучший кофе',
  image: 'https://img.test/a.png',
  linkTo: 'https://arna.kz/',
  isActive: false,
  payed: false,
  price: 15000,
  durationDays: 30,
};

/** A store in which every screen has something to show: a song on air, ads, a logged-in user. */
function storeWithContent() {
  const store = makeStore();
  store.dispatch({
    type: 'RADIO_DATA',
    payload: [
      { radioId: 1, label: 'Коравель Актобе', stream: 'https://radio.test/1' },
      { radioId: 2, label: 'Коравель Актау', stream: 'https://radio.test/2' },
    ],
  });
  store.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
  store.dispatch({
    type: 'TRACK_CURRENT',
    payload: { currentTrack: 'Артист - Песня', currentTrackSplitted: ['Артист', 'Песня'] },
  });
  store.dispatch(login({ name: 'Айгерим', email: 'a@koravel.kz', access_token: 'token-1' }));
  const entry = (data: unknown) => ({ data, createdAt: Date.now(), expires: null });
  store.dispatch({
    type: 'SCREEN_CACHE',
    payload: { 'ads?radioId=1': entry([AD]), 'ads/my': entry([AD]) },
  });
  return store;
}

const PARAMS: Partial<Record<ScreenRouteName, unknown>> = {
  AdAll: { url: 'ads?radioId=1' },
  AdProceed: { screenProps: { data: AD } },
};

function roleOf(node: ReactTestInstance): string | undefined {
  return node.props.accessibilityRole ?? node.props.role;
}

/** What a screen reader reads for a control: its label, else the texts inside it. */
function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string') return label;
  return node
    .findAll((inner) => (inner.type as unknown) === 'Text', { deep: true })
    .flatMap((text) => [text.props.children].flat())
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join(' ');
}

/** Every control on screen (or in `root`), as screen readers see it: hidden parts left out. */
function shownControls(root: ReactTestInstance = screen.UNSAFE_root) {
  return root
    .findAll(() => true)
    .filter((node) => typeof node.type === 'string' && CONTROL_ROLES.has(roleOf(node) ?? ''))
    .filter((node) => screen.queryAllByRole(roleOf(node) as 'button').includes(node));
}

describe('every control has a Russian name', () => {
  beforeEach(() => {
    // What the screens look up stays pending: the store already holds what they show.
    mockFetch(() => new Promise(() => {}));
  });

  /** Glyphs (icon-font letters, drawn pictures) read as nothing: a glyph-only control needs a label. */
  const withoutRussianName = (controls: ReactTestInstance[]) =>
    controls
      .map((node) => `${roleOf(node)} "${nameOf(node)}"`)
      .filter((described) => !/[А-Яа-яЁё]/.test(described));

  it.each(SCREEN_ROUTES)('on %s', async (routeName) => {
    const store = storeWithContent();
    if (routeName !== 'Radio') store.dispatch(navigate(routeName, PARAMS[routeName] as never));
    renderNavigator({ store });
    // Past the deferred first loads.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const controls = shownControls();
    expect(controls.length).toBeGreaterThan(0);
    expect(withoutRussianName(controls)).toEqual([]);
  });

  it('in the open drawer, the screen behind it out of reach', () => {
    const store = storeWithContent();
    store.dispatch(navigate('DrawerOpen'));
    renderNavigator({ store });
    const controls = shownControls();
    expect(controls.map(nameOf)).toEqual(
      expect.arrayContaining(['Закрыть меню', 'Выйти', 'Радио']),
    );
    expect(controls.map(nameOf)).not.toContain('Меню');
    expect(withoutRussianName(controls)).toEqual([]);
  });

  it.each([
    ['station list', 'Выбрать станцию: Коравель Актобе', ['Коравель Актобе', 'Коравель Актау']],
    [
      'sleep timer',
      'Таймер сна',
      ['Выключен', '15 минут', '30 минут', '45 минут', '60 минут', '90 минут'],
    ],
  ])('in the open %s', (_list, face, rows) => {
    const store = storeWithContent();
    store.dispatch({ type: 'RADIO_STATUS', payload: 'PLAYING' });
    renderNavigator({ store });
    fireEvent.press(screen.getByRole('button', { name: face }));
    // The open list is a window of its own on phones, and the page's only live part on the web.
    const list = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    expect(shownControls(list).map((node) => `${roleOf(node)} ${nameOf(node)}`)).toEqual([
      'button Закрыть список',
      ...rows.map((row) => `radio ${row}`),
    ]);
  });
});
