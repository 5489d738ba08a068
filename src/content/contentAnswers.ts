import { checkAnswer, listOf, plainRecord } from '../api/answerCheck';
import * as v from '../api/valibot';
import { isWebUrl } from '../services/urlOpener';

/** A text field: a text as it is, a number written out, anything else (or nothing) empty. */
const textField = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');

/** A picture address: only an absolute http(s) one; anything else means no picture. */
const pictureField = v.fallback(
  v.optional(v.pipe(v.string(), v.check<string>(isWebUrl))),
  undefined,
);

/** An entry of the backend's article lists, every field turned into what the rows draw. */
export const ArticleSchema = v.pipe(
  plainRecord,
  v.object({
    id: v.fallback(v.optional(v.union([v.number(), v.string()])), undefined),
    slug: textField,
    title: textField,
    description: textField,
    image: pictureField,
  }),
);
export type Article = v.InferOutput<typeof ArticleSchema>;

/** An article of the charts: its slug names the chart, its text holds one song per line. */
export const ChartArticleSchema = v.pipe(
  plainRecord,
  v.object({ slug: v.string(), description: v.string() }),
);

/** The charts by slug ("top_ru", "top_kz"), each the lines of its text in order. */
export type ChartRecord = Record<string, string[]>;

const ArticlesAnswer = v.object({ articles: listOf(ArticleSchema) });
const ChartsAnswer = v.object({ articles: listOf(ChartArticleSchema) });

/**
 * The articles of an answer, those of another shape dropped (and logged once); an answer
 * without an `articles` list throws, so the cache keeps what it had.
 */
export function articlesOf(path: string, payload: unknown): Article[] {
  return checkAnswer(ArticlesAnswer, path)(payload).articles;
}

/** The chart record of the charts' answer; a later article with the same slug wins. */
export function chartRecordOf(path: string, payload: unknown): ChartRecord {
  // fromEntries makes own fields, so no slug ("__proto__" either) can reach the prototype.
  const { articles } = checkAnswer(ChartsAnswer, path)(payload);
  return Object.fromEntries(
    articles.map(({ slug, description }) => [slug, description.split('\n')]),
  );
}

/** A kept article list as the rows draw it, or null when what is kept is no list at all. */
export function readArticles(data: unknown): Article[] | null {
  const kept = v.safeParse(listOf(ArticleSchema), data);
  return kept.success ? kept.output : null;
}

/** A kept chart record, or null when what is kept is no record. */
export function readChartRecord(data: unknown): ChartRecord | null {
  return v.is(plainRecord, data) ? (data as ChartRecord) : null;
}

/** The lines of one chart; an absent chart, or one that is no list, has none. */
export function chartLines(charts: ChartRecord, field: string): string[] {
  if (!Object.prototype.hasOwnProperty.call(charts, field)) return [];
  const lines: unknown = charts[field];
  return Array.isArray(lines) ? lines.map((line) => v.parse(textField, line)) : [];
}
