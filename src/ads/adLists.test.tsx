/*
 * Runs the two ad list screens inside the navigator with a store of their own and a mocked fetch,
 * and checks the price line separately. A test sets up the mock first, then calls open, which
 * fills the store and renders, and then settle, which gives the delayed load time to finish. The
 * sent array shows which requests went out, so a test can prove that a cached list caused none.
 * For a logged-in user AdAll lies above AdMain and both load, which is why some queries are
 * narrowed to one screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { ActivityIndicator, Linking } from 'react-native';
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { renderNavigator } from '../../test/renderNavigator';
import { logout, login } from '../account/userSlice';
import { addCache } from '../api/screenCache';
import { navigate } from '../app/navigation/navigationActions';
import { focusedRoute } from '../app/navigation/navState';
import { makeStore } from '../app/store';
import { AdAllScreen } from './AdAllScreen';
import { priceLine } from './AdCard';

/**
 * The two accounts have different tokens, so the X-Access-Token header of a request tells which
 * user it was sent for.
 */
const USER = { name: 'Айгерим', email: 'a@koravel.kz', access_token: 'token-1' };
const OTHER = { name: 'Бахыт', email: 'b@koravel.kz', access_token: 'token-2' };

/**
 * Unpaid and inactive, so its card reads "На модерации" and offers "Оплатить". Tests spread it and
 * override just the fields they are about; radioId 3 also has to match a station in the contacts
 * test.
 */
const AD = {
  id: 4,
  radioId: 3,
  image: 'https://radio.test/banner.jpg',
  title: 'Кофейня «Арна»',
  description: 'Лучший кофе в Актобе',
  linkTo: 'https://arna.kz/',
  isActive: false,
  payed: false,
  price: 15000,
  durationDays: 30,
};

/**
 * Wraps a list as the screen cache stores it. With expires null the seeded list is shown without a
 * request.
 */
const entry = (data: unknown) => ({ data, createdAt: 1, expires: null });

/**
 * Pass user: null to open logged out; leaving it out, or undefined, falls back to USER. Login,
 * cache and route all go into the store before the first render, so the mount effects already see
 * them.
 */
function open(route: 'AdMain' | 'AdAll', { user = USER as typeof USER | null, cached = {} } = {}) {
  const store = makeStore();
  if (user) store.dispatch(login(user));
  store.dispatch(addCache(cached));
  // The url serves as both the request path and the cache key, so a seeded station list must be
  // stored under exactly this string.
  if (route === 'AdAll') store.dispatch(navigate('AdAll', { url: 'ads?radioId=2' }));
  else store.dispatch(navigate('AdMain'));
  const utils = renderNavigator({ store });
  // A function and not a value, so that each call reads the route after the latest press.
  return { ...utils, shown: () => focusedRoute(store.getState().nav) };
}

/** Lets the after-interactions load and its answer run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('AdMainScreen', () => {
  it('asks a logged-out user to log in, sends nothing, and "Войти" opens the login', async () => {
    const { sent } = mockFetch();
    const { shown } = open('AdMain', { user: null });
    await settle();
    expect(screen.getByText('Авторизуйтесь')).toBeTruthy();
    expect(sent).toHaveLength(0);
    fireEvent.press(screen.getByText('Войти'));
    expect(shown().routeName).toBe('Login');
  });

  it('loads with the token, shows the spinner first, then the cards', async () => {
    const { sent } = mockFetch({
      error: false,
      response: [AD, { ...AD, id: 5, isActive: true, payed: true }],
    });
    open('AdMain');
    // Has to be checked before settle: the load waits for interactions to end, so the first render
    // has no list yet.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://radio.test/api/ads/my');
    expect(sent[0].headers['X-Access-Token']).toBe('token-1');
    expect(screen.getByText('На модерации')).toBeTruthy();
    expect(screen.getByText('Активно')).toBeTruthy();
    expect(screen.getAllByText('15 000 тг. / 30 дней')).toHaveLength(2);
    // Only the unpaid ad can be paid.
    expect(screen.getAllByText('Оплатить')).toHaveLength(1);
  });

  it('shows a cached list at once without a request; a pull loads it anew', async () => {
    // The empty answer differs from the cached ad on purpose: "Пусто" can appear only if the pull
    // really replaced the cached list.
    const { sent } = mockFetch({ error: false, response: [] });
    open('AdMain', { cached: { 'ads/my': entry([AD]) } });
    await settle();
    expect(sent).toHaveLength(0);
    expect(screen.getByText(AD.title)).toBeTruthy();
    // No gesture is simulated. The pull-to-refresh element is found by its idle refreshing: false
    // and its onRefresh is called directly.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByText('Пусто')).toBeTruthy();
    // The empty view can be pulled too.
    expect(screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh).toBeInstanceOf(
      Function,
    );
  });

  // In the first case null and the entry with a numeric title are dropped, leaving one ad of
  // three. In the second a string is no list, so shownAds gives an empty one.
  it.each([
    ['a list with a broken entry', [null, { ...AD, title: 5 }, AD], AD.title],
    ['no list at all', 'broken', 'Пусто'],
  ])('shows a damaged saved list (%s) without its damage', async (_case, data, shownText) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent } = mockFetch();
    open('AdMain', { cached: { 'ads/my': entry(data) } });
    await settle();
    expect(sent).toHaveLength(0);
    expect(screen.getByText(shownText)).toBeTruthy();
    // Counting the link buttons proves that no card was drawn for a dropped entry: one button for
    // the good ad, none for the empty view.
    expect(screen.queryAllByText('Перейти')).toHaveLength(shownText === AD.title ? 1 : 0);
    log.mockRestore();
  });

  // The schema counts only true and 1 as true, so null, "да" and 0 all become false and both ads
  // are unpaid and in moderation. The first lacks a price and the second a duration, so neither
  // has a price line.
  it('reads a truth value that is not true, and a missing price, as the card’s “otherwise”', async () => {
    mockFetch({
      error: false,
      response: [
        { ...AD, isActive: null, payed: null, price: null },
        { ...AD, id: 5, title: 'Вторая', isActive: 'да', payed: 0, durationDays: null },
      ],
    });
    open('AdMain');
    await settle();
    expect(screen.getByText(AD.title)).toBeTruthy();
    expect(screen.getByText('Вторая')).toBeTruthy();
    expect(screen.getAllByText('На модерации')).toHaveLength(2);
    expect(screen.getAllByText('Оплатить')).toHaveLength(2);
    expect(screen.queryByText(/тг\./)).toBeNull();
  });

  // The schema turns null into undefined for these fields; without that the whole entry would fail
  // the check and vanish from the list.
  it('lists an ad whose picture, description and link are null as one without them', async () => {
    mockFetch({
      error: false,
      response: [{ ...AD, image: null, description: null, linkTo: null }],
    });
    open('AdMain');
    await settle();
    expect(screen.getByText(AD.title)).toBeTruthy();
    expect(screen.getByText('Оплатить')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('"Оплатить" opens the confirmation with the ad, "+" the form', async () => {
    mockFetch({ error: false, response: {} });
    const { shown } = open('AdMain', { cached: { 'ads/my': entry([AD]) } });
    fireEvent.press(screen.getByText('Оплатить'));
    expect(shown()).toMatchObject({
      routeName: 'AdProceed',
      params: { screenProps: { data: AD } },
    });
    // Leads back to the list, where the "+" pressed next can be found.
    act(() => {
      fireEvent.press(screen.getByText('Оплатить позже'));
    });
    fireEvent.press(screen.getByLabelText('Добавить рекламу'));
    expect(shown().routeName).toBe('AdAdd');
    await settle();
  });

  it('the confirmation of an unpaid ad leads to the contacts of its station’s city', async () => {
    mockFetch({ error: false, response: [] });
    const { store, shown } = open('AdMain', { cached: { 'ads/my': entry([AD]) } });
    // AD.radioId is 3, so the second station must be picked and its label gives the city Атырау. A
    // lookup that simply took the first station would end at Актобе.
    store.dispatch({
      type: 'RADIO_DATA',
      payload: [
        { radioId: 1, label: 'Коравель Актобе', stream: 'http://s/1' },
        { radioId: 3, label: 'Коравель Атырау', stream: 'http://s/3' },
      ],
    });
    fireEvent.press(screen.getByText('Оплатить'));
    fireEvent.press(screen.getByText('Связаться с менеджером'));
    expect(shown().routeName).toBe('Contacts');
    expect(screen.getByRole('tab', { name: 'Атырау' })).toBeSelected();
    await settle();
  });

  it('a login while the screen shows loads the list; a logout clears it', async () => {
    const { sent } = mockFetch({ error: false, response: [AD] });
    const { store } = open('AdMain', { user: null });
    await settle();
    act(() => {
      store.dispatch(login(USER));
    });
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByText(AD.title)).toBeTruthy();
    // No settle is needed afterwards: the screen chooses between list and login notice by the user
    // in the store, so the same update swaps them.
    act(() => {
      store.dispatch(logout());
    });
    expect(screen.queryByText(AD.title)).toBeNull();
    expect(screen.getByText('Авторизуйтесь')).toBeTruthy();
  });

  it('drops an answer that comes after the user who asked has logged out and another logged in', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Filled in when the request with token-1 is sent, so the settle after open has to come before
    // the call to answerFirst.
    let answerFirst!: (value: unknown) => void;
    const { sent } = mockFetch((request: SentRequest) =>
      request.headers['X-Access-Token'] === 'token-1'
        ? new Promise((resolve) => (answerFirst = resolve))
        : { error: false, response: [{ ...AD, id: 9, title: 'Реклама Бахыта' }] },
    );
    const { store } = open('AdMain');
    await settle();
    // The second user's load starts while the first request is still pending, because the effect
    // in AdMainScreen depends on the user.
    act(() => {
      store.dispatch(logout());
      store.dispatch(login(OTHER));
    });
    await settle();
    // Answers the first request last. If its result were kept, it would replace the list already
    // shown for the second user.
    await act(async () => answerFirst({ error: false, response: [AD] }));
    expect(sent.map((request) => request.headers['X-Access-Token'])).toEqual([
      'token-1',
      'token-2',
    ]);
    expect(screen.getByText('Реклама Бахыта')).toBeTruthy();
    expect(screen.queryByText(AD.title)).toBeNull();
    log.mockRestore();
  });

  it('"Перейти" opens a web link and nothing else', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockFetch();
    open('AdMain', {
      cached: {
        'ads/my': entry([AD, { ...AD, id: 6, title: 'Вредная', linkTo: 'javascript:alert(1)' }]),
      },
    });
    fireEvent.press(screen.getByLabelText(`Перейти: ${AD.title}`));
    fireEvent.press(screen.getByLabelText('Перейти: Вредная'));
    // Comparing the whole call list shows that the second press, on the javascript: link, made no
    // call at all.
    expect(openURL.mock.calls).toEqual([['https://arna.kz/']]);
    log.mockRestore();
  });
});

describe('AdAllScreen', () => {
  it('shows what the banner cached, sends nothing for a logged-out user, and loads on a pull', async () => {
    // The second entry has no id and is dropped by the schema, so the pull leaves just AD.
    const { sent } = mockFetch({ error: false, response: [AD, { title: 'без id' }] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Unlike the other seeded lists this one has an expiry, and still nothing is sent for a
    // logged-out user until the pull.
    open('AdAll', {
      user: null,
      cached: { 'ads?radioId=2': { ...entry([{ ...AD, title: 'Из баннера' }]), expires: 10000 } },
    });
    await settle();
    expect(sent).toHaveLength(0);
    expect(screen.getByText('Из баннера')).toBeTruthy();
    expect(screen.queryByText('Оплатить')).toBeNull();
    await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    expect(sent[0].url).toBe('https://radio.test/api/ads?radioId=2');
    expect(sent[0].headers['X-Access-Token']).toBeUndefined();
    expect(screen.getByText(AD.title)).toBeTruthy();
    log.mockRestore();
  });

  it('loads for a logged-in user; a pull on its empty view brings the ads', async () => {
    // Station requests take these in turn: empty on the first load, one ad on the pull. Requests
    // for ads/my are answered apart, so that the screen underneath does not use one up.
    const answers = [[], [AD]];
    const { sent } = mockFetch((request: SentRequest) => ({
      error: false,
      response: request.url.endsWith('ads/my') ? [] : answers.shift(),
    }));
    open('AdAll');
    await settle();
    // The user's own list loads too, on the screen under this one.
    expect(sent.map((request) => request.url)).toContain('https://radio.test/api/ads?radioId=2');
    // React.memo returns an object whose type is the inner component, and that is what the query
    // looks for. Without this scope "Пусто" could also match the user's own empty list below.
    const adAll = within(
      screen.UNSAFE_getByType((AdAllScreen as unknown as { type: React.ComponentType }).type),
    );
    expect(adAll.getByText('Пусто')).toBeTruthy();
    await act(async () => adAll.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    expect(adAll.getByText(AD.title)).toBeTruthy();
  });
});

describe.each(['AdMain', 'AdAll'] as const)('%s after a load that fails', (route) => {
  it('offers to load again instead of spinning for ever, and a pull brings the list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An Error in place of an answer makes the requests fail, which ends the load with no list in
    // the cache.
    mockFetch(new Error('offline'));
    open(route);
    await settle();
    // The ads of a station open above the user's own, which load too.
    const shown = () =>
      route === 'AdAll'
        ? within(
            screen.UNSAFE_getByType((AdAllScreen as unknown as { type: React.ComponentType }).type),
          )
        : screen;
    expect(shown().getByText('Не удалось загрузить')).toBeTruthy();
    expect(shown().UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    // Replaces the failing mock, so the pull on the failure notice gets a list this time.
    mockFetch({ error: false, response: [AD] });
    await act(async () => shown().UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await settle();
    expect(shown().getByText(AD.title)).toBeTruthy();
    expect(shown().queryByText('Не удалось загрузить')).toBeNull();
    log.mockRestore();
  });
});

describe('the price line', () => {
  // Numbers and numeric text give the same form, so "7500" reads as "7 500". With either the price
  // or the duration missing there is no line at all, and priceLine returns null.
  it.each([
    [{ price: 15000, durationDays: 30 }, '15 000 тг. / 30 дней'],
    [{ price: '7500', durationDays: '7' }, '7 500 тг. / 7 дней'],
    [{ durationDays: 30 }, null],
    [{ price: 15000 }, null],
  ])('%o reads %p', (ad, line) => {
    expect(priceLine(ad)).toBe(line);
  });
});
