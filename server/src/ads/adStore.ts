/*
 * Keeps ads in the database, from checked form fields to the shapes that owners and listeners
 * receive. A submission passes `checkNewAd` before `createAd`, which relies on the plan existing
 * and on the banner file already having its stored name. New ads stay out of `activeAdsOfStation`
 * until `activateAd` marks them. Banner addresses are never stored: the caller passes a function
 * that builds them from the file name.
 */
import type { Database } from 'better-sqlite3';
import { ApiError } from '../envelope';
import { requiredInteger, requiredText, withoutControls, type Fields } from '../fields';

interface AdRow {
  id: number;
  radio_id: number;
  plan_id: number;
  title: string;
  description: string;
  link_to: string;
  banner_file: string;
  starts_with: number;
  price: number;
  duration_days: number;
  /**
   * SQLite has no boolean type, so this and `payed` hold 1 or 0, and `ownAd` compares them with 1.
   */
  is_active: number;
  payed: number;
}

/** An ad as its owner sees it; `image` is the banner's address on this server. */
export interface OwnAd {
  id: number;
  radioId: number;
  planId: number;
  image: string;
  title: string;
  description: string;
  linkTo: string;
  isActive: boolean;
  payed: boolean;
  price: number;
  durationDays: number;
  startsWith: number;
}

/** The checked fields of a new ad. */
export interface NewAd {
  radioId: number;
  planId: number;
  title: string;
  description: string;
  linkTo: string;
  startsWith: number;
}

/**
 * Turns a stored banner file name into the address that clients load it from.
 */
export type BannerUrl = (file: string) => string;

function ownAd(row: AdRow, bannerUrl: BannerUrl): OwnAd {
  return {
    id: row.id,
    radioId: row.radio_id,
    planId: row.plan_id,
    image: bannerUrl(row.banner_file),
    title: row.title,
    description: row.description,
    linkTo: row.link_to,
    isActive: row.is_active === 1,
    payed: row.payed === 1,
    price: row.price,
    durationDays: row.duration_days,
    startsWith: row.starts_with,
  };
}

function isWebLink(text: string): boolean {
  if (!/^https?:\/\//.test(text)) return false;
  try {
    return Boolean(new URL(text).hostname);
  } catch {
    return false;
  }
}

/** Checks every text field of an ad submission against the stations and plans we have. */
export function checkNewAd(db: Database, fields: Fields): NewAd {
  // The fields are read in this order, so with several bad ones the first decides which error is
  // thrown. Titles and descriptions may hold line breaks, a link may not.
  const ad: NewAd = {
    radioId: requiredInteger(fields, 'radioId'),
    planId: requiredInteger(fields, 'planId'),
    title: withoutControls(requiredText(fields, 'title', 100), 'title', { lineBreaks: true }),
    description: withoutControls(requiredText(fields, 'description', 200), 'description', {
      lineBreaks: true,
    }),
    linkTo: withoutControls(requiredText(fields, 'linkTo', 500), 'linkTo', { lineBreaks: false }),
    startsWith: requiredInteger(fields, 'startsWith'),
  };
  // The radio and plan ids come from the client, so each must name an existing row before anything
  // is stored.
  if (!db.prepare('SELECT 1 FROM stations WHERE radio_id = ?').get(ad.radioId)) {
    throw new ApiError('Нет такого радио');
  }
  if (!db.prepare('SELECT 1 FROM plans WHERE plan_id = ?').get(ad.planId)) {
    throw new ApiError('Нет такого тарифа');
  }
  if (!isWebLink(ad.linkTo)) throw new ApiError('Неверный формат ссылки');
  return ad;
}

/** Stores a new ad, inactive and unpaid, at its plan's price. */
export function createAd(
  db: Database,
  userId: number,
  ad: NewAd,
  bannerFile: string,
  bannerUrl: BannerUrl,
  now = Date.now(),
): OwnAd {
  // The cast assumes that the plan exists, as `checkNewAd` made sure; for an unknown plan `get`
  // returns undefined and reading `plan.price` below would throw.
  const plan = db
    .prepare('SELECT price, duration_days FROM plans WHERE plan_id = ?')
    .get(ad.planId) as { price: number; duration_days: number };
  // The plan's price and duration are copied into the ad, so a later change to the plan leaves
  // this ad's terms alone. `is_active` and `payed` are not given here, so they take the table's
  // defaults.
  const result = db
    .prepare(
      `INSERT INTO ads (user_id, radio_id, plan_id, title, description, link_to, banner_file,
         starts_with, price, duration_days, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      ad.radioId,
      ad.planId,
      ad.title,
      ad.description,
      ad.linkTo,
      bannerFile,
      ad.startsWith,
      plan.price,
      plan.duration_days,
      now,
    );
  // Read back rather than built from `ad`, so the answer includes the new id and the columns that
  // the table filled in.
  const row = db.prepare('SELECT * FROM ads WHERE id = ?').get(result.lastInsertRowid) as AdRow;
  return ownAd(row, bannerUrl);
}

/** The user's own ads, newest first. */
export function adsOfUser(db: Database, userId: number, bannerUrl: BannerUrl): OwnAd[] {
  // Descending id stands in for newest first, with no need to compare `created_at`.
  const rows = db.prepare('SELECT * FROM ads WHERE user_id = ? ORDER BY id DESC').all(userId);
  return (rows as AdRow[]).map((row) => ownAd(row, bannerUrl));
}

/** The running ads of a station, as every listener may see them. */
export function activeAdsOfStation(db: Database, radioId: number, bannerUrl: BannerUrl) {
  const rows = db
    .prepare('SELECT * FROM ads WHERE radio_id = ? AND is_active = 1 ORDER BY id')
    .all(radioId) as AdRow[];
  // A narrower shape than `OwnAd`: price, payment state, plan and duration are left out, since
  // this list is for listeners and not for the ad's owner.
  return rows.map((row) => ({
    id: row.id,
    image: bannerUrl(row.banner_file),
    title: row.title,
    description: row.description,
    linkTo: row.link_to,
  }));
}

/** Marks an ad active and paid; false when there is no such ad. */
export function activateAd(db: Database, id: number): boolean {
  // `changes` counts the rows that the WHERE matched, even if their values stay the same, so
  // activating an ad twice returns true both times; false means that no row has this id.
  return db.prepare('UPDATE ads SET is_active = 1, payed = 1 WHERE id = ?').run(id).changes > 0;
}

export function listAllAds(db: Database) {
  return db
    .prepare('SELECT id, radio_id, user_id, title, is_active, payed FROM ads ORDER BY id')
    .all() as Record<string, unknown>[];
}
