import { AnswerShapeError, checkAnswer, listOf, plainRecord } from '../api/answerCheck';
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
// Chart articles are checked one by one below, where a broken one keeps its saved chart.
const ChartsAnswer = v.object({ articles: listOf(v.unknown()) });

/**
 * The articles of an answer, those of another shape dropped (and logged once); an answer
 * without an `articles` list throws, so the cache keeps what it had.
 */
export function articlesOf(path: string, payload: unknown): Article[] {
  return checkAnswer(ArticlesAnswer, path)(payload).articles;
}

/** The slug of an article that failed its check, when it has one that names a chart. */
function slugOf(article: unknown): string | undefined {
  const slug: unknown = v.is(plainRecord, article) ? article.slug : undefined;
  return typeof slug === 'string' ? slug : undefined;
}

/**
 * The chart record of the charts' answer; a later article with the same slug wins. A chart
 * whose article is broken keeps its copy in `saved` (the record kept so far), so one broken
 * article never wipes a good chart; an answer whose every article is broken is a failed load.
 */
export function chartRecordOf(
  path: string,
  payload: unknown,
  saved: ChartRecord | null = null,
): ChartRecord {
  const { articles } = checkAnswer(ChartsAnswer, path)(payload);
  const charts: [string, string[]][] = [];
  const brokenSlugs: (string | undefined)[] = [];
  for (const article of articles) {
    const checked = v.safeParse(ChartArticleSchema, article);
    if (checked.success) charts.push([checked.output.slug, checked.output.description.split('\n')]);
    else brokenSlugs.push(slugOf(article));
  }
  if (articles.length > 0 && charts.length === 0) {
    throw new AnswerShapeError(path, 'no chart article has a slug and a text');
  }
  if (brokenSlugs.length > 0) {
    console.log(`answer of "${path}": ${brokenSlugs.length} broken chart article(s) ignored`);
  }
  const given = new Set(charts.map(([slug]) => slug));
  for (const slug of brokenSlugs) {
    if (slug === undefined || !saved || given.has(slug)) continue;
    if (Object.prototype.hasOwnProperty.call(saved, slug)) {
      charts.push([slug, saved[slug]]);
    }
  }
  // fromEntries makes own fields, so no slug ("__proto__" either) can reach the prototype.
  return Object.fromEntries(charts);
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
