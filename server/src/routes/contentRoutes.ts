/*
 * Answers the app's requests for store links, stations and articles from the database. Each
 * handler reads rows with one SELECT and reshapes them for the success envelope; a query it cannot
 * accept ends in an ApiError. Stream and picture links are built for the request at hand from the
 * slug or picture name in the row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError, success } from '../envelope';
import { asFields, requiredText } from '../fields';

interface ArticleRow {
  id: number;
  slug: string;
  title: string;
  description: string;
  picture: string | null;
}

// The article lists the app asks for; any other category is refused.
const CATEGORY = /^(top|news|programs|team_(aktobe|aktau|atyrau)|contacts_(aktobe|aktau|atyrau))$/;

/** "?main", "radio" and "articles": the station list and the network's content. */
export function contentRoutes(app: FastifyInstance, { db, urlOf }: ServerContext): void {
  app.get('/api/', async (request) => {
    // Tests for the key and not its value, because "?main" carries an empty one.
    if (!('main' in asFields(request.query))) throw new ApiError('Неизвестный запрос', 404);
    const rows = db.prepare('SELECT platform, url FROM store_links').all() as {
      platform: string;
      url: string;
    }[];
    // Rows become one object keyed by platform: a row with platform "ios" gives an "ios" property
    // holding its url.
    return success(Object.fromEntries(rows.map((row) => [row.platform, row.url])));
  });

  app.get('/api/radio', async (request) => {
    const rows = db
      .prepare('SELECT radio_id, slug, label FROM stations ORDER BY radio_id')
      .all() as {
      radio_id: number;
      slug: string;
      label: string;
    }[];
    return success({
      radios: rows.map((row) => ({
        radioId: row.radio_id,
        label: row.label,
        stream: urlOf(request, `api/streams/${row.slug}`),
      })),
    });
  });

  app.get('/api/articles', async (request) => {
    const category = requiredText(asFields(request.query), 'catName', 50);
    if (!CATEGORY.test(category)) throw new ApiError('Нет такого раздела', 404);
    const rows = db
      .prepare(
        'SELECT id, slug, title, description, picture FROM articles WHERE category = ? ORDER BY id',
      )
      .all(category) as ArticleRow[];
    // The raw picture name is taken out of each article. Without a picture the image key is
    // absent, not null.
    return success({
      articles: rows.map(({ picture, ...article }) =>
        picture
          ? { ...article, image: urlOf(request, `api/media/pictures/${picture}.png`) }
          : article,
      ),
    });
  });
}
