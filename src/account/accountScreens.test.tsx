/*
 * Runs login and registration through a store and navigator with a mocked network. A test sets the
 * answer with `mockFetch`, opens a route with `openOn`, fills fields by placeholder with `type`
 * and submits with `press`. It then looks at the request sent, the user in the store, the route
 * shown and the form's state. The last block runs both forms through the same case: an answer that
 * arrives after the user has left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { renderNavigator } from '../../test/renderNavigator';
import { addCache } from '../api/screenCache';
import { navigate } from '../app/navigation/navigationActions';
import { focusedRoute } from '../app/navigation/navState';
import { makeStore } from '../app/store';

/**
 * `id` is not named in the login schema; finding it in the store later shows that the record is
 * kept whole.
 */
const USER = { id: 7, name: 'Айгерим', email: 'a@koravel.kz', access_token: 'token-1' };

/**
 * The route is set before rendering, so the navigator starts on that screen. `shown` reads the
 * store at each call and so follows later navigation.
 */
function openOn(routeName: 'Login' | 'Reg') {
  const store = makeStore();
  store.dispatch(navigate(routeName));
  const utils = renderNavigator({ store });
  return { ...utils, shown: () => focusedRoute(store.getState().nav).routeName };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The async `act` also waits for the promises that the press sets off, so with a ready answer the
 * submit is over when this returns. Checks made after a synchronous `act` could run too early.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('LoginScreen', () => {
  it('sends the typed login and password, logs the user in and opens the radio', async () => {
    const { sent } = mockFetch({ error: false, response: USER });
    const { store, shown } = openOn('Login');
    // Stands for the ads of whoever was logged in before; the login has to drop them.
    store.dispatch(addCache({ 'ads/my': { data: [{ id: 1 }], createdAt: 1, expires: null } }));
    type('Email или номер телефона', 'a@koravel.kz');
    // The outer spaces and the signs `&`, `+`, `=` and `%` would be lost or split the body if sent
    // raw. The expected body has them as %20, %26, %2B, %3D and %25, with nothing trimmed.
    type('Пароль', ' p&s+s=w%d ');
    await press('Войти');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject<Partial<SentRequest>>({
      url: 'https://radio.test/api/users/auth',
      method: 'POST',
      body: 'login=a%40koravel.kz&password=%20p%26s%2Bs%3Dw%25d%20',
    });
    expect(store.getState().user.data).toEqual(USER);
    expect(store.getState().screen.pages['ads/my']).toBeUndefined();
    expect(shown()).toBe('Radio');
    // The screen has closed, and with it the typed values.
    expect(store.getState().form.login).toBeUndefined();
  });

  // The last two answers are successes by their envelope; the missing token is what turns them
  // into failed logins.
  it.each([
    ['a refusal', { error: true, response: 'Неверный логин или пароль' }],
    ['a lost connection', new TypeError('Network request failed')],
    ['an answer that is no JSON', '<html>502</html>'],
    ['a success without a user', { error: false, response: null }],
    ['a success without a token', { error: false, response: { name: 'x' } }],
  ])('after %s shows the error and keeps the typed values', async (_case, answer) => {
    mockFetch(answer);
    const { store, shown } = openOn('Login');
    type('Email или номер телефона', '77015550102');
    type('Пароль', 'wrong');
    await press('Войти');
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email или номер телефона').props.value).toBe('77015550102');
    expect(screen.getByPlaceholderText('Пароль').props.value).toBe('wrong');
    expect(store.getState().user.data).toBeNull();
    expect(shown()).toBe('Login');
    expect(screen.getByText('Войти')).toBeTruthy();
  });

  it('with an empty field sends nothing and shows no text', async () => {
    const { sent } = mockFetch();
    openOn('Login');
    type('Email или номер телефона', 'a@koravel.kz');
    await press('Войти');
    expect(sent).toHaveLength(0);
    // Validation stops the submit before a request is made, so there is no failed attempt to
    // report.
    expect(screen.queryByText('Неверный логин или пароль')).toBeNull();
  });

  it('Enter in the password field submits once, like the button, while it runs', async () => {
    // Set when the mocked fetch runs, which keeps the request open until the test calls it; hence
    // the `!` for a variable that has no value yet.
    let answer!: (value: unknown) => void;
    const { sent } = mockFetch(() => new Promise((resolve) => (answer = resolve)));
    const { store } = openOn('Login');
    type('Email или номер телефона', 'a@koravel.kz');
    type('Пароль', 'secret');
    // Both Enters arrive before the answer does, so the second meets a submit that is still
    // running and must not send again.
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('Пароль'), 'submitEditing');
      fireEvent(screen.getByPlaceholderText('Пароль'), 'submitEditing');
    });
    expect(store.getState().form.login.submitting).toBe(true);
    expect(screen.getByRole('button', { busy: true, disabled: true })).toBeTruthy();
    expect(sent).toHaveLength(1);
    // Lets the open submit finish inside `act`, so that no state update comes after the test has
    // ended.
    await act(async () => answer({ error: false, response: USER }));
  });

  it('"Регистрация" opens the registration screen, which gives the same hint', async () => {
    // Written out rather than imported, so a change of `LOGIN_HINT` shows up here.
    const hint = 'Войдите, используя свой email или номер телефона';
    const { shown } = openOn('Login');
    expect(screen.getByText(hint)).toBeTruthy();
    await press('Регистрация');
    expect(shown()).toBe('Reg');
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

describe('RegScreen', () => {
  const fill = () => {
    type('Номер телефона', '+7 701 555 01 02');
    type('Email', 'new@koravel.kz');
    type('Полное имя', 'Асель Нурланова');
    type('Пароль', 'пароль 1');
  };

  it('sends the four fields and opens the login screen, with nobody logged in', async () => {
    const { sent } = mockFetch({ error: false, response: { id: 3 } });
    const { store, shown } = openOn('Reg');
    fill();
    await press('Зарегистрироваться');
    expect(sent[0]).toMatchObject({ url: 'https://radio.test/api/users/reg', method: 'POST' });
    // Parsing the body undoes the percent-encoding, so the Cyrillic name can be compared as typed.
    expect(new URLSearchParams(sent[0].body as string).get('name')).toBe('Асель Нурланова');
    // Compares the complete list of keys, so an additional field or another order fails as well.
    expect([...new URLSearchParams(sent[0].body as string).keys()]).toEqual([
      'phone',
      'email',
      'name',
      'password',
    ]);
    expect(shown()).toBe('Login');
    expect(store.getState().user.data).toBeNull();
    expect(store.getState().form.reg).toBeUndefined();
  });

  it('after a refused login, a successful registration leads back to a login with no message', async () => {
    // One mock answers both requests by address: the login is refused, the registration accepted.
    mockFetch((request: SentRequest) =>
      request.url.endsWith('users/auth')
        ? { error: true, response: 'Неверный логин или пароль' }
        : { error: false, response: { id: 3 } },
    );
    const { shown } = openOn('Login');
    type('Email или номер телефона', 'new@koravel.kz');
    type('Пароль', 'wrong');
    await press('Войти');
    expect(screen.getByText('Неверный логин или пароль')).toBeTruthy();
    await press('Регистрация');
    fill();
    await press('Зарегистрироваться');
    expect(shown()).toBe('Login');
    // The message belongs to the login form's state and would still be there on the way back, had
    // `RegScreen` not cleared it before navigating.
    expect(screen.queryByText('Неверный логин или пароль')).toBeNull();
  });

  it('a refused registration shows its error and keeps the values', async () => {
    // The backend's reason differs from the text expected below, which shows that the form uses
    // its own message.
    mockFetch({ error: true, response: 'Этот email уже занят' });
    const { shown } = openOn('Reg');
    fill();
    await press('Зарегистрироваться');
    expect(screen.getByText('Неверно заполнены поля')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('new@koravel.kz');
    expect(shown()).toBe('Reg');
  });

  it('opens a numeric keyboard for the phone and hides the password', () => {
    openOn('Reg');
    expect(screen.getByPlaceholderText('Номер телефона').props.keyboardType).toBe('phone-pad');
    expect(screen.getByPlaceholderText('Пароль').props.secureTextEntry).toBe(true);
  });
});

// Each row gives the case name, route, submit label, placeholders and a successful answer. `as
// const` keeps the routes as literal types, which `openOn` requires.
describe.each([
  ['a login', 'Login', 'Войти', ['Email или номер телефона', 'Пароль'], USER],
  [
    'a registration',
    'Reg',
    'Зарегистрироваться',
    ['Номер телефона', 'Email', 'Полное имя', 'Пароль'],
    { id: 3 },
  ],
] as const)('%s that ends after the user left', (_case, route, submit, fields, answer) => {
  // `leave` builds the action when called, because the second row depends on the route: from Login
  // it goes to Reg, and from Reg to Login.
  it.each([
    ['for another screen', () => navigate('News')],
    ['for the other form', () => navigate(route === 'Login' ? 'Reg' : 'Login')],
  ])('%s leaves them where they went', async (_where, leave) => {
    let finish!: (value: unknown) => void;
    mockFetch(() => new Promise((resolve) => (finish = resolve)));
    const { store, shown } = openOn(route);
    // The required fields just have to be non-empty for the form to be sent.
    for (const placeholder of fields) type(placeholder, 'значение');
    await press(submit);
    act(() => {
      store.dispatch(leave());
    });
    // Taken after leaving but before the answer, so the check below notices a navigation that the
    // late answer sets off.
    const there = shown();
    await act(async () => finish({ error: false, response: answer }));
    expect(shown()).toBe(there);
    // The login itself holds: the user is logged in, wherever they went.
    expect(store.getState().user.data).toEqual(route === 'Login' ? USER : null);
  });
});
