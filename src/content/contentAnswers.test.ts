/*
 * Checks how backend answers become the data the cache keeps, and how kept data is read back for
 * the screens. The sources' `callback` is given raw payloads, good and broken, while
 * `readArticles`, `readChartRecord` and `chartLines` are given kept values. Single broken entries
 * are dropped, but an answer without a usable list throws an error that names the request path.
 */
import { CHARTS, NEWS, PROGRAMS } from './contentSources';
import { chartLines, readArticles, readChartRecord } from './contentAnswers';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the chart record', () => {
  // Splitting at each line feed turns the closing one of `top_ru` into a last empty line, so two
  // songs give three entries.
  it('maps each slug to the lines of its text, empty lines kept, a later slug winning', () => {
    const record = CHARTS.callback({
      articles: [
        { id: 1, slug: 'top_ru', description: 'A - Первая\nB - Вторая\n' },
        { id: 2, slug: 'top_kz', description: 'C - Үшінші' },
        { id: 3, slug: 'top_kz', description: 'D - Төртінші\n\nE - Бесінші' },
      ],
    });
    expect(record).toEqual({
      top_ru: ['A - Первая', 'B - Вторая', ''],
      top_kz: ['D - Төртінші', '', 'E - Бесінші'],
    });
  });

  it('keeps every line of a long chart', () => {
    const lines = Array.from({ length: 27 }, (_, n) => `Artist ${n} - Song ${n}`);
    const record = CHARTS.callback({
      articles: [{ slug: 'top_ru', description: lines.join('\n') }],
    });
    expect(chartLines(readChartRecord(record)!, 'top_ru')).toEqual(lines);
  });

  it('gives an empty record for an empty list, and no prototype to a hostile slug', () => {
    expect(CHARTS.callback({ articles: [] })).toEqual({});
    // Assigning to `record['__proto__']` would replace the object's prototype and leave no key;
    // the record must hold the slug as an own field instead.
    const record = CHARTS.callback({
      articles: [{ slug: '__proto__', description: 'x - y' }],
    }) as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__']);
  });

  // A chart text must be a string, so 42 is refused here although article lists write numbers out.
  // The three broken entries share one log line, and with no kept record passed in, `top_kz` is
  // simply absent.
  it('drops articles without a text, and says so once', () => {
    const record = CHARTS.callback({
      articles: [
        { slug: 'top_ru', description: 'A - B' },
        { slug: 'top_kz', description: 42 },
        'top_kz',
        null,
      ],
    });
    expect(record).toEqual({ top_ru: ['A - B'] });
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  // The first four payloads have no `articles` list. The last has one, but none of its entries is
  // usable, which counts as a failed load, unlike an empty list.
  it.each([
    ['no articles at all', {}],
    ['articles that are no list', { articles: { top_ru: 'A - B' } }],
    ['no payload', undefined],
    ['a text', 'articles'],
    ['only broken articles', { articles: [{ slug: 'top_ru', description: 7 }, null] }],
  ])('fails on %s, so the cache keeps what it had', (_case, payload) => {
    expect(() => CHARTS.callback(payload)).toThrow('articles?catName=top');
  });

  it('reads a chart by its own fields only', () => {
    const record = { top_ru: ['A - B', 7, null] } as unknown as Record<string, string[]>;
    expect(chartLines(record, 'top_ru')).toEqual(['A - B', '7', '']);
    expect(chartLines(record, 'top_kz')).toEqual([]);
    // Every object inherits `constructor`, so a plain lookup would find a function here.
    expect(chartLines(record, 'constructor')).toEqual([]);
    expect(chartLines({ top_ru: 'A - B' } as never, 'top_ru')).toEqual([]);
  });
});

describe('article lists', () => {
  const answer = {
    articles: [
      { id: 1, slug: 'a', title: 'Первая', description: 'Текст', image: 'https://cdn.kz/1.png' },
      { id: 2, title: 'Вторая', description: 2024, image: 'javascript:alert(1)', extra: true },
      ['not', 'a', 'record'],
      { id: 3, title: null },
    ],
  };

  // The array entry is dropped as a whole, while a bad field costs only itself: the null title
  // becomes empty and the script address becomes no picture. `toEqual` treats an undefined `image`
  // like a missing one.
  it('keeps the records, their fields as text, and only web pictures', () => {
    expect(PROGRAMS.callback(answer)).toEqual([
      { id: 1, slug: 'a', title: 'Первая', description: 'Текст', image: 'https://cdn.kz/1.png' },
      { id: 2, slug: '', title: 'Вторая', description: '2024', image: undefined },
      { id: 3, slug: '', title: '', description: '', image: undefined },
    ]);
  });

  // The broken entry is gone before the reversal, so ids 1, 2, 3 come out as 3, 2, 1.
  it('gives the news newest first: the last of the answer at the top', () => {
    const news = NEWS.callback(answer) as { id: number }[];
    expect(news.map((article) => article.id)).toEqual([3, 2, 1]);
  });

  it.each([
    ['no articles', { news: [] }],
    ['articles that are a text', { articles: 'none' }],
    ['an error text', 'Нет такого раздела'],
  ])('fails on %s', (_case, payload) => {
    expect(() => NEWS.callback(payload)).toThrow('articles?catName=news');
  });

  it('reads what the cache keeps, skipping what is no record, and refuses what is no list', () => {
    expect(readArticles([{ title: 'Одна' }, 5, null])).toEqual([
      { id: undefined, slug: '', title: 'Одна', description: '', image: undefined },
    ]);
    // Null tells the loader that the kept data cannot be shown, which makes it ask the backend
    // again.
    expect(readArticles({ title: 'Одна' })).toBeNull();
    expect(readArticles('Одна')).toBeNull();
  });
});
