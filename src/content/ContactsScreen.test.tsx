/*
 * Drives the contacts screen through its rows: each case fakes the backend's answers or fills the
 * cache with `keeping`, renders the screen by name, then reads and taps what one city's tab panel
 * shows. Taps are judged by the addresses that reach the mocked `Linking.openURL`. Where a case
 * counts requests, it does so to show which tab asked the backend and how often.
 */
import { fireEvent } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import {
  keeping,
  lineGlyph,
  listsSettle,
  openTab,
  pullToRefresh,
  tabPanel,
} from '../../test/contentScreens';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';

/**
 * One contact of each kind, in the order the rows are expected in. The second case also sends it
 * as the answer for Атырау, so its rows do not tell which city was asked; the request addresses
 * do.
 */
const AKTOBE = [
  { slug: 'onair', title: 'Телефон прямого эфира', description: '+77132550102' },
  { slug: 'whatsapp', title: 'WhatsApp', description: '77015550102' },
  { slug: 'instagram', title: 'Instagram', description: 'koravel.aktobe' },
  { slug: 'site', title: 'Наш сайт', description: 'https://koravel.kz/aktobe' },
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(listsSettle);

describe('ContactsScreen', () => {
  let opened: jest.SpyInstance;

  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('lists a city in the answer order, and a tap acts on each kind', async () => {
    mockFetch({ response: { articles: AKTOBE } });
    // Presses the second button as soon as the alert is raised, so the confirmed action runs
    // within the test. An alert with fewer than two buttons would throw here.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons: AlertButton[] = []) =>
        buttons[1].onPress?.(),
      );
    renderScreen('Contacts');
    const aktobe = tabPanel('Актобе');
    await aktobe.findByText('WhatsApp');
    const rows = aktobe.getAllByRole(/button|link/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Телефон прямого эфира +77132550102',
      'WhatsApp 77015550102',
      'Instagram koravel.aktobe',
      'Наш сайт https://koravel.kz/aktobe',
    ]);

    for (const row of rows) fireEvent.press(row);
    await Promise.resolve();
    expect(alert).toHaveBeenCalledTimes(1);
    // The phone row is pressed first, yet its address comes last: it is opened later than its own
    // press, after the other three have opened theirs. The awaited promise above gives it that
    // turn.
    expect(opened.mock.calls).toEqual([
      ['https://api.whatsapp.com/send?phone=77015550102'],
      ['https://www.instagram.com/koravel.aktobe'],
      ['https://koravel.kz/aktobe'],
      ['tel:+77132550102'],
    ]);
  });

  it('shows an empty city with its notice, which a pull turns into the list', async () => {
    // The request being answered is already in `sent`: the first one, at length 1, gets an empty
    // city, and the pull's request gets the contacts.
    const { sent } = mockFetch(() => ({ response: { articles: sent.length === 1 ? [] : AKTOBE } }));
    // Актобе, the tab shown first, is kept, so it sends nothing and both requests counted below
    // belong to Атырау.
    renderScreen('Contacts', keeping({ 'articles?catName=contacts_aktobe': AKTOBE }));
    openTab('Атырау');
    const atyrau = tabPanel('Атырау');
    expect(await atyrau.findByText('Пусто')).toBeOnTheScreen();
    expect(atyrau.getByText('Атырау')).toBeOnTheScreen();
    expect(atyrau.getByText(lineGlyph('phone'))).toBeOnTheScreen();
    await pullToRefresh(atyrau);
    expect(tabPanel('Атырау').getByText('Наш сайт')).toBeOnTheScreen();
    expect(sent.map((request) => request.url)).toEqual([
      'https://radio.test/api/articles?catName=contacts_atyrau',
      'https://radio.test/api/articles?catName=contacts_atyrau',
    ]);
  });

  it('draws a damaged kept contact from what it has, and an unknown kind as a plain address', async () => {
    mockFetch({ response: { articles: [] } });
    renderScreen(
      'Contacts',
      keeping({
        'articles?catName=contacts_aktobe': [
          { slug: 'constructor', title: 42, description: 'javascript:alert(1)' },
          'broken',
        ],
      }),
    );
    // `constructor` is a name that plain objects inherit, so it must not pass for a known kind.
    // The number 42 is drawn as text, and the bare string beside this contact gives no row, which
    // leaves one.
    const row = tabPanel('Актобе').getByRole('link', { name: '42 javascript:alert(1)' });
    fireEvent.press(row);
    expect(opened).not.toHaveBeenCalled();
    expect(tabPanel('Актобе').getAllByRole(/button|link/)).toHaveLength(1);
  });
});
