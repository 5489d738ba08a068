/*
 * Serves ads and tariff plans and takes in new ads with their banner pictures. Routes that concern
 * one user first turn the x-access-token header into a user id. A submission goes through the
 * multipart reader, the field check and the picture check before anything is written; the stored
 * file name is then handed to createAd together with the checked fields.
 */
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userIdByToken } from '../accounts/accountStore';
import { activeAdsOfStation, adsOfUser, checkNewAd, createAd } from '../ads/adStore';
import { bannerKind } from '../ads/bannerImage';
import type { ServerContext } from '../context';
import { ApiError, success } from '../envelope';
import { asFields, requiredInteger, type Fields } from '../fields';
import { readMultipart } from '../multipartBody';

/** The largest banner we take; a 600 × 150 picture is far smaller. */
export const MAX_BANNER_BYTES = 2 * 1024 * 1024;

async function readSubmission(
  request: FastifyRequest,
): Promise<{ fields: Fields; banner: Buffer }> {
  if (!request.isMultipart()) throw new ApiError('Ожидается multipart/form-data');
  let banner: Buffer | undefined;
  const fields = await readMultipart(
    request,
    { maxFiles: 1, maxFileBytes: MAX_BANNER_BYTES },
    (name, data) => {
      // A file sent under another field name is ignored, so the request ends as one without a
      // banner.
      if (name === 'image') banner = data;
    },
  );
  if (!banner || banner.length === 0) throw new ApiError('Не выбран баннер');
  return { fields, banner };
}

/** The station ads, the user's own ads, the tariff plans and the submission of a new ad. */
export function adRoutes(app: FastifyInstance, { db, folder, urlOf }: ServerContext): void {
  // The request is bound first because urlOf needs it; the ad store then gets a function that
  // takes just a file name.
  const bannerUrl = (request: FastifyRequest) => (file: string) =>
    urlOf(request, `api/media/banners/${file}`);

  app.get('/api/ads', async (request) => {
    const radioId = requiredInteger(asFields(request.query), 'radioId');
    return success(activeAdsOfStation(db, radioId, bannerUrl(request)));
  });

  app.get('/api/ads/my', async (request) => {
    const userId = userIdByToken(db, request.headers['x-access-token']);
    return success(adsOfUser(db, userId, bannerUrl(request)));
  });

  app.get('/api/ads/plans', async () => {
    const plans = db
      .prepare(
        'SELECT plan_id AS planId, label, price, duration_days AS durationDays FROM plans ORDER BY plan_id',
      )
      .all();
    return success({ plans });
  });

  app.put('/api/ads', async (request) => {
    // Looked up before the body is read, so a failure here ends the request before a banner is
    // buffered.
    const userId = userIdByToken(db, request.headers['x-access-token']);
    const { fields, banner } = await readSubmission(request);
    const ad = checkNewAd(db, fields);
    // The kind comes from the bytes themselves and becomes the file extension below.
    const kind = bannerKind(banner);
    if (!kind) throw new ApiError('Баннер должен быть картинкой JPEG или PNG');
    // The name on disk is ours: nothing of the uploaded file name reaches the file system.
    const file = `${randomUUID()}.${kind}`;
    // The "wx" flag makes the write fail if the name exists, so no stored banner is overwritten.
    // Writing before createAd means an ad is not recorded without its picture.
    await writeFile(path.join(folder.bannersDir, file), banner, { flag: 'wx' });
    return success(createAd(db, userId, ad, file, bannerUrl(request)));
  });
}
