import {
  articlesOf,
  chartRecordOf,
  readArticles,
  readChartRecord,
  type Article,
  type ChartRecord,
} from './contentAnswers';

/** A backend list as the screen cache keeps it: its path, how its answer is kept and read. */
export interface CachedSource<T> {
  /** The request path, which is also the cache key. */
  url: string;
  /**
   * Turns the answer into the data to keep, given what is kept so far; throws on an answer of
   * the wrong shape.
   */
  callback: (payload: unknown, kept?: unknown) => unknown;
  /** What the screen shows of the kept data; null when the kept data cannot be shown. */
  read: (data: unknown) => T | null;
}

function articleList(url: string, newestFirst = false): CachedSource<Article[]> {
  return {
    url,
    callback: (payload) => {
      const articles = articlesOf(url, payload);
      // The backend sends the news oldest first.
      return newestFirst ? articles.reverse() : articles;
    },
    read: readArticles,
  };
}

export const CHARTS: CachedSource<ChartRecord> = {
  url: 'articles?catName=top',
  callback: (payload, kept) =>
    chartRecordOf('articles?catName=top', payload, readChartRecord(kept)),
  read: readChartRecord,
};

export const NEWS = articleList('articles?catName=news', true);
export const PROGRAMS = articleList('articles?catName=programs');

function city(key: string, title: string, catSuffix: string) {
  return {
    key,
    title,
    team: articleList(`articles?catName=team_${catSuffix}`),
    contacts: articleList(`articles?catName=contacts_${catSuffix}`),
  };
}

/** The three cities with a studio, in the order of their tabs, with their team and contacts. */
export const CITIES = [
  city('1', 'Актобе', 'aktobe'),
  city('2', 'Актау', 'aktau'),
  city('3', 'Атырау', 'atyrau'),
] as const;

export type City = (typeof CITIES)[number];

/** The city of a station of the network, by the city's name in the station's label. */
export function cityOfStation(label: string): City | undefined {
  return CITIES.find((city) => label.includes(city.title));
}
