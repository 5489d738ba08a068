/*
 * Puts the starting content into an empty database and does nothing to one that already holds
 * stations. It prepares the insert statements, writes the banner images to disk, then inserts the
 * rows in one transaction, giving each ad the file name its banner got. Stations and plans go in
 * ahead of the ads, whose foreign keys refer to both.
 */
import type { Database } from 'better-sqlite3';
import { writeBannersSync } from '../ads/bannerFiles';
import { SEED_ADS } from '../content/ads';
import { CONTACTS, NEWS, PROGRAMS, TEAMS, type ArticleSeed } from '../content/articles';
import { CHARTS } from '../content/charts';
import { PLANS } from '../content/plans';
import { STATIONS } from '../content/stations';
import { STORE_LINKS } from '../content/storeLinks';
import { bannerPicture } from '../media/pictures';

/** Fills a new database with the network's content; a database that has stations is left alone. */
export function seedDatabase(db: Database, bannersDir: string, now = Date.now()): void {
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM stations').get() as { count: number };
  // The station count can stand for the whole seed because the rows below commit together: a run
  // that failed midway leaves no stations, so the next start seeds again.
  if (seeded.count > 0) return;

  const station = db.prepare(
    'INSERT INTO stations (radio_id, slug, label, city, frequency) VALUES (?, ?, ?, ?, ?)',
  );
  const article = db.prepare(
    'INSERT INTO articles (category, slug, title, description, picture) VALUES (?, ?, ?, ?, ?)',
  );
  const plan = db.prepare(
    'INSERT INTO plans (plan_id, label, price, duration_days) VALUES (?, ?, ?, ?)',
  );
  const link = db.prepare('INSERT INTO store_links (platform, url) VALUES (?, ?)');
  // The columns leave out user_id, so seeded ads belong to no account (NULL). The literals 1, 1
  // make them active and paid from the start.
  const ad = db.prepare(
    `INSERT INTO ads (radio_id, plan_id, title, description, link_to, banner_file, starts_with,
       price, duration_days, is_active, payed, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?)`,
  );
  // A missing picture becomes null, since better-sqlite3 refuses to bind undefined.
  const articles = (category: string, list: readonly ArticleSeed[]) => {
    for (const item of list) {
      article.run(category, item.slug, item.title, item.description, item.picture ?? null);
    }
  };

  // Files are not covered by the transaction, so they are written first: a failed write throws
  // before any row is inserted. The result is read by index below and must keep the order of
  // SEED_ADS.
  const bannerFiles = writeBannersSync(
    bannersDir,
    SEED_ADS.map((seed) => ({ data: bannerPicture(seed.colours), kind: 'png' as const })),
  );
  // db.transaction only wraps the function; the trailing call runs it, and an exception inside
  // rolls back every insert.
  db.transaction(() => {
    for (const s of STATIONS) station.run(s.radioId, s.slug, s.label, s.city, s.frequency);
    for (const chart of CHARTS) {
      article.run('top', chart.slug, chart.title, chart.lines.join('\n'), null);
    }
    articles('news', NEWS);
    articles('programs', PROGRAMS);
    for (const [city, team] of Object.entries(TEAMS)) articles(`team_${city}`, team);
    for (const [city, contacts] of Object.entries(CONTACTS)) articles(`contacts_${city}`, contacts);
    for (const p of PLANS) plan.run(p.planId, p.label, p.price, p.durationDays);
    for (const [platform, url] of Object.entries(STORE_LINKS)) link.run(platform, url);
    SEED_ADS.forEach((seed, i) => {
      // A planId with no match falls back to the first plan. The ad stores terms.planId, not
      // seed.planId, so the foreign key holds, along with its own copy of the price and duration.
      const terms = PLANS.find((p) => p.planId === seed.planId) ?? PLANS[0];
      ad.run(
        seed.radioId,
        terms.planId,
        seed.title,
        seed.description,
        seed.linkTo,
        bannerFiles[i],
        now,
        terms.price,
        terms.durationDays,
        now,
      );
    });
  })();
}
