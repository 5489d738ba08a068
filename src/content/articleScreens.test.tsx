/*
 * Renders the news and the programs screens with fetch mocked and checks what a user sees of an
 * article list. Both routes run the same three tests, since they differ only in header, request
 * path, row order and empty notice. Each test queues answers, renders the route and then compares
 * the rows on screen and the requests recorded in `sent`.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { keeping, lineGlyph, listsSettle, pullToRefresh } from '../../test/contentScreens';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';

/**
 * Only even positions get an image, so of three titles the first and the third have pictures and
 * the second has none.
 */
const articles = (...titles: string[]) => ({
  response: {
    articles: titles.map((title, n) => ({
      id: n + 1,
      slug: `a${n}`,
      title,
      description: `О статье «${title}»`,
      ...(n % 2 === 0 ? { image: `https://cdn.test/${n}.png` } : {}),
    })),
  },
});

/** The titles of the rows, top to bottom. */
const rowTitles = (titles: string[]) =>
  screen
    .getAllByText(new RegExp(`^(${titles.join('|')})$`))
    .map((text) => text.props.children as string);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(listsSettle);

describe.each<{
  route: 'News' | 'Programs';
  header: string;
  path: string;
  /**
   * The order on screen for an answer of Первая, Вторая, Третья: the news source reverses the
   * answer, the programs source keeps it.
   */
  order: string[];
  empty: readonly [string, string, 'book-open' | 'directions'];
}>([
  {
    route: 'News',
    header: 'Новости',
    path: 'articles?catName=news',
    order: ['Третья', 'Вторая', 'Первая'],
    empty: ['Новости', 'В ожидании новостей', 'book-open'] as const,
  },
  {
    route: 'Programs',
    header: 'Программы',
    path: 'articles?catName=programs',
    order: ['Первая', 'Вторая', 'Третья'],
    empty: ['Программы', 'Здесь будет отображаться расписание программ', 'directions'] as const,
  },
])('$header', ({ route, header, path, order, empty }) => {
  it('shows the articles in order, with their pictures where they have them', async () => {
    const { sent } = mockFetch(articles('Первая', 'Вторая', 'Третья'));
    renderScreen(route);
    expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
    await screen.findByText('Вторая');
    expect(rowTitles(order)).toEqual(order);
    expect(screen.getByText('О статье «Вторая»')).toBeOnTheScreen();
    // The first and the third article have pictures.
    const pictures = { Первая: 'https://cdn.test/0.png', Третья: 'https://cdn.test/2.png' };
    // The pictures are hidden from screen readers and carry no text, so they are found by
    // component type. For the news the expected addresses are 2.png then 0.png, for the programs
    // 0.png then 2.png.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual(
      order
        .filter((title) => title in pictures)
        .map((title) => pictures[title as keyof typeof pictures]),
    );
    expect(sent.map((request) => request.url)).toEqual([`https://radio.test/api/${path}`]);
  });

  it('shows its notice for an empty list with a refresh, and asks again at the next visit', async () => {
    const answers = [
      { response: { articles: [] } },
      articles('Первая'),
      articles('Первая', 'Вторая'),
    ];
    // The newest request is already in `sent` when this runs, so the first request gets
    // `answers[0]`, the second `answers[1]`.
    const { sent } = mockFetch(() => answers[sent.length - 1]);
    const [title, text, glyph] = empty;
    renderScreen(route);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Once as the screen's header and once as the title of the notice.
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByText(lineGlyph(glyph))).toBeOnTheScreen();
    // The notice's own refresh fills the list.
    await pullToRefresh();
    expect(screen.getByText('Первая')).toBeOnTheScreen();
    screen.unmount();

    // A kept empty list is shown at once and asked for again; a kept full one is not.
    renderScreen(route, keeping({ [path]: [] }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(await screen.findByText('Вторая')).toBeOnTheScreen();
    screen.unmount();
    renderScreen(route, keeping({ [path]: [{ id: 1, title: 'Первая', description: '' }] }));
    await listsSettle();
    // The first load, the pull and the visit with a kept empty list make three; the visit with a
    // kept article adds none.
    expect(sent).toHaveLength(3);
  });

  it('asks again on a pull, and keeps the rows when that fails', async () => {
    const answers = [
      articles('Первая', 'Вторая', 'Третья'),
      articles('Первая', 'Вторая', 'Третья', 'Четвёртая'),
      'oops',
    ];
    const { sent } = mockFetch(() => answers[sent.length - 1]);
    renderScreen(route);
    await screen.findByText('Третья');
    await pullToRefresh();
    const four = ['Первая', 'Вторая', 'Третья', 'Четвёртая'];
    // The match ignores the order of the titles passed in, so `four` serves both as filter and as
    // expectation; `reverse` changes it in place, but only after the rows were read.
    expect(rowTitles(four)).toEqual(order[0] === 'Первая' ? four : four.reverse());
    await pullToRefresh();
    expect(sent).toHaveLength(3);
    // The third answer, 'oops', holds no article list, so the fourth row from the second answer
    // must still be there.
    expect(screen.getByText('Четвёртая')).toBeOnTheScreen();
  });
});
