/*
 * Follows the charts from one backend answer into two tabs. Both tabs read a single cached record,
 * so the cases count requests as well as rows. Answers are faked, one after another where a case
 * refreshes or retries, and `keeping` supplies what is already cached. Between them the cases fix
 * when the screen shows rows, an empty list, the star notice or a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Share } from 'react-native';
import { keeping, listsSettle, openTab, pullToRefresh, tabPanel } from '../../test/contentScreens';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';

const TOP = 'https://radio.test/api/articles?catName=top';

/**
 * A chart travels as the text of one article: a song per line, artist and title parted by a dash.
 * The slug says which chart it is.
 */
const charts = (ru: string, kz: string) => ({
  response: {
    articles: [
      { id: 1, slug: 'top_ru', description: ru },
      { id: 2, slug: 'top_kz', description: kz },
    ],
  },
});

/**
 * Two Russian songs and one Kazakh: a row shows its halves as separate texts, so `Ночные Огни -
 * Город спит` is looked for as `Ночные Огни` and as `Город спит`.
 */
const CHARTS = charts('Ночные Огни - Город спит\nАлия Бек - Звёзды', 'Асель Нур - Жүрегім');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(listsSettle);

describe('Top20Screen', () => {
  it('spins until the charts arrive, then shows both tabs from one request', async () => {
    // Holds the pending answer's resolve function, so the case decides when the charts arrive. It
    // does nothing until a request is made, which is why the case waits for one request before
    // calling it; called sooner, the charts would never come.
    let answer: (value: unknown) => void = () => undefined;
    const { sent } = mockFetch(() => new Promise((resolve) => (answer = resolve)));
    renderScreen('Top20');
    expect(screen.getByRole('header', { name: 'Топ 20' })).toBeOnTheScreen();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByText('Город спит')).toBeNull();

    answer(CHARTS);
    const russian = tabPanel('Русский');
    expect(await russian.findByText('Город спит')).toBeOnTheScreen();
    expect(russian.getByText('Ночные Огни')).toBeOnTheScreen();
    expect(russian.getByText('Звёзды')).toBeOnTheScreen();

    openTab('Казахский');
    expect(await tabPanel('Казахский').findByText('Жүрегім')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Казахский' })).toBeSelected();
    // Still one request after both tabs were opened: the second reads the record the first one
    // loaded.
    expect(sent.map((request) => request.url)).toEqual([TOP]);
  });

  it('shows what is kept without asking, also after a restart', async () => {
    const { sent } = mockFetch(CHARTS);
    // The kept record maps each chart's name to its lines, unlike the backend's list of articles.
    // With only `top_ru` in it, the Kazakh tab has no lines, but the record holds one chart, so
    // the star notice stays away and nothing is asked.
    renderScreen('Top20', keeping({ 'articles?catName=top': { top_ru: ['A - Сохранённая'] } }));
    expect(screen.getByText('Сохранённая')).toBeOnTheScreen();
    openTab('Казахский');
    await waitFor(() => expect(tabPanel('Казахский').queryByText('Топ пуст')).toBeNull());
    expect(sent).toHaveLength(0);
  });

  it('shows the star notice in both tabs when there are no charts', async () => {
    // No articles make a record with no charts at all, which is what brings up the notice; one
    // missing chart does not.
    mockFetch({ response: { articles: [] } });
    renderScreen('Top20');
    expect(await tabPanel('Русский').findByText('Топ пуст')).toBeOnTheScreen();
    expect(tabPanel('Русский').getByText('Топ')).toBeOnTheScreen();
    openTab('Казахский');
    expect(await tabPanel('Казахский').findByText('Топ пуст')).toBeOnTheScreen();
  });

  it('shows a line without separator whole under an empty title, and a chart without lines empty', async () => {
    mockFetch({ response: { articles: [{ slug: 'top_ru', description: 'Без разделителя\n' }] } });
    renderScreen('Top20');
    expect(await tabPanel('Русский').findByText('Без разделителя')).toBeOnTheScreen();
    openTab('Казахский');
    // A missing chart is an empty list that can be refreshed, not the notice.
    await waitFor(() =>
      expect(tabPanel('Казахский').UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1),
    );
    expect(tabPanel('Казахский').queryByText('Топ пуст')).toBeNull();
    expect(tabPanel('Казахский').queryAllByRole('button', { name: /^Поделиться: / })).toHaveLength(
      0,
    );
  });

  it('renews both charts from a refresh in either tab; a failed refresh keeps the rows', async () => {
    const answers = [CHARTS, charts('Новый - Хит', 'Жаңа - Ән'), { error: true, response: 'Сбой' }];
    // `sent` already counts the request being answered, so the first takes answer 0, the second 1
    // and the third 2. The minimum holds further requests at the last answer, the error.
    const { sent } = mockFetch(() => answers[Math.min(sent.length - 1, answers.length - 1)]);
    renderScreen('Top20');
    await tabPanel('Русский').findByText('Город спит');
    openTab('Казахский');
    await tabPanel('Казахский').findByText('Жүрегім');

    await pullToRefresh(tabPanel('Казахский'));
    expect(tabPanel('Казахский').getByText('Ән')).toBeOnTheScreen();
    openTab('Русский');
    expect(tabPanel('Русский').getByText('Хит')).toBeOnTheScreen();

    await pullToRefresh(tabPanel('Русский'));
    expect(sent).toHaveLength(3);
    expect(tabPanel('Русский').getByText('Хит')).toBeOnTheScreen();
    openTab('Казахский');
    expect(tabPanel('Казахский').getByText('Ән')).toBeOnTheScreen();
  });

  it('a refresh with a broken chart keeps that chart as it was; one with only broken ones keeps both', async () => {
    const broken = (ru: unknown, kz: unknown) => ({
      response: {
        articles: [
          { slug: 'top_ru', description: ru },
          { slug: 'top_kz', description: kz },
        ],
      },
    });
    // The second answer has text for the Russian chart and null for the Kazakh one, so only the
    // Russian rows change. In the third, 7 and null are both unusable, so `Хит` and `Жүрегім` both
    // stay.
    const answers = [CHARTS, broken('Новый - Хит', null), broken(7, null)];
    const { sent } = mockFetch(() => answers[sent.length - 1]);
    renderScreen('Top20');
    await tabPanel('Русский').findByText('Город спит');

    await pullToRefresh(tabPanel('Русский'));
    expect(tabPanel('Русский').getByText('Хит')).toBeOnTheScreen();
    openTab('Казахский');
    expect(await tabPanel('Казахский').findByText('Жүрегім')).toBeOnTheScreen();

    await pullToRefresh(tabPanel('Казахский'));
    // Unchanged rows prove something only if the refresh really asked, so the third request is
    // checked first.
    expect(sent).toHaveLength(3);
    expect(tabPanel('Казахский').getByText('Жүрегім')).toBeOnTheScreen();
    openTab('Русский');
    expect(tabPanel('Русский').getByText('Хит')).toBeOnTheScreen();
  });

  // Three ways for a first load to bring nothing usable: an answer flagged as an error, a response
  // lacking `articles`, and a body that is not JSON. Each must end the spinner.
  it.each([
    ['an error envelope', { error: true, response: 'Сбой' }],
    ['an answer without articles', { response: { charts: [] } }],
    ['no JSON', '<html>'],
  ])(
    'offers a retry in place of the spinner after %s, and the retry brings the charts',
    async (_case, bad) => {
      // Only the first request gets the bad answer; the retry, at length 2, gets the charts.
      const { sent } = mockFetch(() => (sent.length === 1 ? bad : CHARTS));
      renderScreen('Top20');
      expect(await screen.findByText('Не удалось загрузить')).toBeOnTheScreen();
      await pullToRefresh();
      expect(screen.getByText('Город спит')).toBeOnTheScreen();
    },
  );

  it('asks again when what is kept is damaged', async () => {
    const { sent } = mockFetch(CHARTS);
    // A list where a record of charts belongs is not shown but fetched anew, in contrast to the
    // well-formed record above, which sends no request.
    renderScreen('Top20', keeping({ 'articles?catName=top': ['top_ru'] }));
    expect(await screen.findByText('Город спит')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('shares a song with the kept store links', async () => {
    mockFetch(CHARTS);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // Only the store links are kept, so the charts still come from the mocked answer while the
    // links in the message come from the cache.
    renderScreen(
      'Top20',
      keeping({
        '?main': { ios: 'https://apps.apple.com/k', android: 'https://play.google.com/k' },
      }),
    );
    await tabPanel('Русский').findByText('Звёзды');
    fireEvent.press(tabPanel('Русский').getByRole('button', { name: 'Поделиться: Звёзды' }));
    // The whole line, artist included, serves as title and subject, though the button is named
    // after the song's title alone.
    expect(share).toHaveBeenCalledWith(
      {
        message:
          'Мне нравится эта песня: «Алия Бек - Звёзды». \nПослушай и ты:\n' +
          '🔥 iOS: https://apps.apple.com/k\n🔥 Android: https://play.google.com/k',
        title: 'Алия Бек - Звёзды',
      },
      { dialogTitle: 'Поделиться песней', subject: 'Алия Бек - Звёзды' },
    );
  });
});
