/*
 * Takes the ad form from its two pure helpers, validateAd and adParts, up to the whole flow on
 * screen. The screen tests run the app's own store and navigator against a faked backend: openForm
 * prepares state and renders, fillIn picks and types, press submits, and the assertions read the
 * requests sent, the focused route or the texts shown. Answers arrive asynchronously, so a test
 * has to settle before it touches what the plans bring in. The last group opens the confirmation
 * screens directly, without going through the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { renderNavigator } from '../../test/renderNavigator';
import { login } from '../account/userSlice';
import { navigate } from '../app/navigation/navigationActions';
import { focusedRoute } from '../app/navigation/navState';
import { makeStore } from '../app/store';
import { BAD_LINK, validateAd } from './adFormRules';
import { adParts } from './submitAd';

const USER = { name: 'Айгерим', email: 'a@koravel.kz', access_token: 'token-1' };
const STATIONS = [
  { radioId: 1, label: 'Коравель Актобе', stream: 'http://s/1' },
  { radioId: 2, label: 'Коравель Актау', stream: 'http://s/2' },
];
const PLANS = [
  { planId: 3, label: 'Неделя', price: 7500, durationDays: 7 },
  { planId: 4, label: 'Месяц', price: 15000, durationDays: 30 },
];
const ORDER = { id: 11, radioId: 2, title: 'Кофейня', isActive: false, payed: false };
const IMAGE = { path: 'file:///b.jpg', mime: 'image/png', width: 600, height: 150, data: 'AA' };

type Backend = (request: SentRequest) => unknown;

/**
 * Answers by the end of the address: "ads/plans" gets the plans, "/ads" is handed to the upload
 * callback, and the rest, such as "ads/my", gets an empty list. The callback runs per upload, so
 * it may return a promise that the test settles later.
 */
const answerWith =
  (upload: Backend, plans: unknown = { error: false, response: { plans: PLANS } }): Backend =>
  (request) =>
    request.url.endsWith('ads/plans')
      ? plans
      : request.url.endsWith('/ads')
        ? upload(request)
        : { error: false, response: [] };

/**
 * The login, the stations and the route are in the store before the first render, so the form
 * mounts with them in place. The default user stands in for undefined, not for null, which is why
 * { user: null } opens the form without a login.
 */
function openForm(backend: Backend, { user = USER as typeof USER | null } = {}) {
  const fetched = mockFetch(backend);
  const store = makeStore();
  if (user) store.dispatch(login(user));
  store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
  // AdMain goes under AdAdd, so that leaving the form has a screen to land on; the tests of
  // "Отмена" and "Оплатить позже" expect to arrive there.
  store.dispatch(navigate('AdMain'));
  store.dispatch(navigate('AdAdd'));
  const utils = renderNavigator({ store });
  // Filters anew at each call, so a test can count the uploads before and after a step. PUT is the
  // method uploadAd sends with, which sets uploads apart from the loads of plans and lists.
  const uploads = () => fetched.sent.filter((request) => request.method === 'PUT');
  return { ...utils, ...fetched, uploads, shown: () => focusedRoute(store.getState().nav) };
}

/**
 * Waits 20 ms of real time inside act, so that the faked answers pass through their promise chains
 * and the renders they cause are done before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** The items of a dropdown as the list opened from its face shows them; it closes again. */
function itemsOf(field: 'Радио' | 'Тариф'): string[] {
  // The button's name begins with the field and goes on with what is chosen, so matching the
  // beginning finds it whatever the current choice is.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}: `) }));
  const rows = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
  // Rows are looked up across the whole screen, so a list left open could mix its rows into those
  // of the next dropdown.
  fireEvent.press(screen.getByLabelText('Закрыть список'));
  return rows;
}

/** Picks an item of a dropdown as a user does: the face, then the row. */
function choose(field: 'Радио' | 'Тариф', item: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${field}: `) }));
  fireEvent.press(screen.getByRole('radio', { name: item }));
}

async function fillIn(link = 'https://arna.kz/') {
  // The dropdowns exist once the plans have come, so choosing before this would find no button to
  // press.
  await settle();
  choose('Радио', 'Коравель Актау');
  // The row's text is made from the second of PLANS: price 15000 is grouped to "15 000", followed
  // by its 30 days.
  choose('Тариф', 'Месяц (15 000 тг. / 30 дн.)');
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:picked', width: 1200, height: 300 }],
  });
  // Picking is asynchronous; the awaited act lets the chosen banner reach the form before the
  // typing goes on.
  await act(async () => fireEvent.press(screen.getByText('Выбрать баннер')));
  fireEvent.changeText(screen.getByPlaceholderText('Заголовок'), 'Кофейня');
  fireEvent.changeText(screen.getByPlaceholderText('Описание'), 'Лучший кофе');
  fireEvent.changeText(screen.getByPlaceholderText('http://'), link);
}

/** Presses, and lets what the press started reach the backend. */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(label));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('the ad form’s validation', () => {
  const full = {
    radioId: 1,
    planId: 2,
    image: IMAGE,
    title: 'a',
    description: 'b',
    linkTo: 'http://x',
  };
  // Each failing case changes just the fields it names in a complete ad, so an error on another
  // field would fail the comparison. Id 0 belongs to the "nothing chosen" row and counts as empty;
  // the scheme of a link has to be there and in small letters.
  it.each([
    ['a complete ad', full, {}],
    [
      'the first items of both dropdowns',
      { ...full, radioId: 0, planId: 0 },
      { radioId: 'Обязательное поле', planId: 'Обязательное поле' },
    ],
    [
      'no picture and an empty title',
      { ...full, image: undefined, title: '' },
      { image: 'Обязательное поле', title: 'Обязательное поле' },
    ],
    ['a link without its scheme', { ...full, linkTo: 'arna.kz' }, { linkTo: BAD_LINK }],
    ['a link in capitals', { ...full, linkTo: 'HTTPS://ARNA.KZ' }, { linkTo: BAD_LINK }],
    ['an https link', { ...full, linkTo: 'https://arna.kz' }, {}],
  ])('%s', (_case, values, errors) => {
    // toEqual treats a key holding undefined like a missing one, so this compares the messages and
    // not which keys exist.
    expect(validateAd(values)).toEqual(errors);
  });
});

describe('the parts of an upload', () => {
  it('carry every field as text, the time, and the picture as image.jpg of its own type', () => {
    const values = {
      radioId: 2,
      planId: 4,
      image: IMAGE,
      title: 'T',
      description: 'D',
      linkTo: 'https://a.kz',
    };
    // The time is passed in, which makes startsWith predictable: the number 1700000000000 comes
    // out as its digits in text, just as the ids 2 and 4 do.
    expect(adParts(values, 1700000000000)).toEqual({
      radioId: '2',
      title: 'T',
      planId: '4',
      description: 'D',
      linkTo: 'https://a.kz',
      startsWith: '1700000000000',
      image: { uri: 'file:///b.jpg', name: 'image.jpg', type: 'image/png' },
    });
    // An empty type is falsy and falls back to image/jpeg; the file name stays image.jpg whatever
    // the type.
    expect(adParts({ ...values, image: { ...IMAGE, mime: '' } }, 1).image).toMatchObject({
      type: 'image/jpeg',
    });
    // Compares identity: the form's values still hold the very same picture object after both
    // calls.
    expect(values.image).toBe(IMAGE);
  });
});

describe('AdAddScreen', () => {
  // The app's FormData on a phone is React Native's, which takes file reference records.
  const nodeFormData = global.FormData;
  // Swapped in for this group alone and put back afterwards. The upload test depends on it,
  // because it reads the body through getParts, which Node's FormData lacks.
  beforeAll(() => {
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  it('shows the spinner until the plans come, then the form with stations and plans', async () => {
    openForm(answerWith(() => ({})));
    // Runs before any faked answer could be handled, so the form's submit button is not there yet.
    expect(screen.queryByText('Перейти к оплате')).toBeNull();
    await settle();
    expect(itemsOf('Радио')).toEqual(['Не выбрано', 'Коравель Актобе', 'Коравель Актау']);
    expect(itemsOf('Тариф')).toEqual([
      'Не выбран',
      'Неделя (7 500 тг. / 7 дн.)',
      'Месяц (15 000 тг. / 30 дн.)',
    ]);
  });

  it('plans that are no list leave only "Не выбран"; a failed request can be tried again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openForm(answerWith(() => ({}), { error: false, response: { plans: 'none' } }));
    await settle();
    expect(itemsOf('Тариф')).toEqual(['Не выбран']);
    // The first form is taken down before a second one is opened with a store and backend of its
    // own.
    screen.unmount();

    // The error takes the place of the plans' answer and is the same for each request, so the
    // retry fails as well. The test therefore counts two requests, the first and the repeated one,
    // and does not wait for a form.
    const { sent } = openForm(answerWith(() => ({}), new TypeError('Network request failed')));
    await settle();
    expect(screen.getByText('Нет связи')).toBeTruthy();
    await press('Повторить');
    await settle();
    expect(sent.filter((request) => request.url.endsWith('ads/plans'))).toHaveLength(2);
    log.mockRestore();
  });

  it('without a login shows the login notice and uploads nothing', async () => {
    const { uploads } = openForm(
      answerWith(() => ({})),
      { user: null },
    );
    await settle();
    expect(screen.getByText('Авторизуйтесь')).toBeTruthy();
    expect(screen.queryByText('Перейти к оплате')).toBeNull();
    expect(uploads()).toHaveLength(0);
  });

  it('an incomplete form uploads nothing', async () => {
    const { uploads } = openForm(answerWith(() => ({})));
    // Everything else is filled in properly, so the missing scheme of the link is the one thing
    // that holds the upload back.
    await fillIn('arna.kz');
    await press('Перейти к оплате');
    expect(uploads()).toHaveLength(0);
  });

  it('uploads once with the token however often it is pressed, then confirms; the form is empty on return', async () => {
    // Assigned when the upload request arrives, hence the "!". Until the test calls it the upload
    // stays pending, which gives the second submission something to collide with.
    let finish!: (answer: unknown) => void;
    const { uploads, shown, sent } = openForm(
      answerWith(() => new Promise((resolve) => (finish = resolve))),
    );
    await fillIn();
    await press('Перейти к оплате');
    // Submitting from the keyboard is a second way to send the form; it comes while the first
    // upload is still unanswered and must not start another.
    fireEvent(screen.getByPlaceholderText('http://'), 'submitEditing');
    expect(uploads()).toHaveLength(1);
    const [upload] = uploads();
    expect(upload.headers['X-Access-Token']).toBe('token-1');
    const parts = (
      upload.body as {
        getParts(): {
          fieldName: string;
          string?: string;
          uri?: string;
          name?: string;
          type?: string;
        }[];
      }
    ).getParts();
    // A text part is reduced to its string; the file part has none and stays a whole record.
    // toMatchObject then lets the extra keys of that record, such as its headers, pass.
    expect(
      Object.fromEntries(parts.map((part) => [part.fieldName, part.string ?? part])),
    ).toMatchObject({
      radioId: '2',
      planId: '4',
      title: 'Кофейня',
      description: 'Лучший кофе',
      linkTo: 'https://arna.kz/',
      startsWith: expect.stringMatching(/^\d{13}$/),
      image: { uri: 'file:///cache/cropped.jpg', name: 'image.jpg', type: 'image/jpeg' },
    });
    await act(async () => finish({ error: false, response: ORDER }));
    expect(shown()).toMatchObject({ routeName: 'AdProceed', params: { screenProps: ORDER } });
    // The user's own list is loaded anew, so that it holds the new ad.
    expect(sent.filter((request) => request.url.endsWith('ads/my')).length).toBeGreaterThan(1);
    expect(screen.getByText('Почти всё...')).toBeTruthy();
    expect(
      screen.getByText('Ваша реклама сейчас неактивна. Оплатите, чтобы активировать её.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Оплатить позже'));
    });
    expect(shown().routeName).toBe('AdMain');
  });

  // fillIn chooses station 2 and ORDER carries radioId 2 as well, so the contacts have to open on
  // the tab of Актау.
  it('"Связаться с менеджером" opens the contacts of the ordered station’s city', async () => {
    const { shown } = openForm(answerWith(() => ({ error: false, response: ORDER })));
    await fillIn();
    await press('Перейти к оплате');
    await press('Связаться с менеджером');
    expect(shown().routeName).toBe('Contacts');
    expect(screen.getByRole('tab', { name: 'Актау' })).toBeSelected();
  });

  // Neither 11 nor undefined is a record, so uploadAd turns both into an empty order. The upload
  // itself was accepted, and the user has to get past the form all the same.
  it.each([
    ['an id', 11],
    ['no order at all', undefined],
  ])('an accepted upload whose answer is %s still opens the confirmation', async (_case, order) => {
    const { uploads, shown } = openForm(answerWith(() => ({ error: false, response: order })));
    await fillIn();
    await press('Перейти к оплате');
    expect(uploads()).toHaveLength(1);
    // The confirmation reads nothing of the order; an answer that is no record stands as none.
    expect(shown()).toMatchObject({ routeName: 'AdProceed', params: { screenProps: {} } });
    expect(screen.getByText('Почти всё...')).toBeTruthy();
  });

  it('a failed upload keeps every value and the picture, shows nothing, and can be sent again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An envelope with error true rejects the upload's promise, although the request itself was
    // answered.
    const { uploads, store, shown } = openForm(
      answerWith(() => ({ error: true, response: 'Требуется авторизация' })),
    );
    await fillIn();
    await press('Перейти к оплате');
    expect(shown().routeName).toBe('AdAdd');
    // submitting has to fall back to false, or the second press below would send nothing. The ids
    // are still numbers here; they become text when adParts builds the body.
    expect(store.getState().form.ads).toMatchObject({
      submitting: false,
      error: null,
      values: {
        radioId: 2,
        planId: 4,
        title: 'Кофейня',
        image: { path: 'file:///cache/cropped.jpg' },
      },
    });
    expect(screen.getByLabelText('Выбранный баннер')).toBeTruthy();
    await press('Перейти к оплате');
    expect(uploads()).toHaveLength(2);
    log.mockRestore();
  });

  it('a user who left during the upload stays where they went', async () => {
    let finish!: (answer: unknown) => void;
    const { store, shown } = openForm(
      answerWith(() => new Promise((resolve) => (finish = resolve))),
    );
    await fillIn();
    await press('Перейти к оплате');
    // Leaves the form while its upload is unanswered; the answer given below then arrives for a
    // screen the user has already left.
    act(() => {
      store.dispatch(navigate('Radio'));
    });
    await act(async () => finish({ error: false, response: ORDER }));
    expect(shown().routeName).toBe('Radio');
    // The form's state went away with its screen, and the late answer must not bring it back.
    expect(store.getState().form.ads).toBeUndefined();
  });

  it('"Отмена" goes back', async () => {
    const { shown } = openForm(answerWith(() => ({})));
    await settle();
    await press('Отмена');
    expect(shown().routeName).toBe('AdMain');
  });
});

describe('the confirmation screens', () => {
  it('without an order the confirmation shows only its header; the final screen leads to my ads', () => {
    mockFetch({ error: false, response: [] });
    const store = makeStore();
    // Opens the confirmation with no params at all; the cast gets the undefined past the type of
    // the params.
    store.dispatch(navigate('AdProceed', undefined as never));
    renderNavigator({ store });
    expect(screen.queryByText('Почти всё...')).toBeNull();
    expect(screen.getByRole('header', { name: 'Подтвердить заказ' })).toBeTruthy();
    expect(screen.getByLabelText('Меню')).toBeTruthy();
    act(() => {
      store.dispatch(navigate('AdPayment'));
    });
    expect(screen.getByText('Готово')).toBeTruthy();
    fireEvent.press(screen.getByText('Понятно'));
    expect(focusedRoute(store.getState().nav).routeName).toBe('AdMain');
  });
});
