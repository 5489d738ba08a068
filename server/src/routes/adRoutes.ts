import { readFile, rm } from 'node:fs/promises';
import { finished } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userIdByToken } from '../accounts/accountStore';
import { dropBanner, keepBanner, receiveBanner } from '../ads/bannerFiles';
import { bannerKind } from '../ads/bannerImage';
import { activeAdsOfStation, adsOfUser, checkNewAd, createAd } from '../ads/adStore';
import type { ServerContext } from '../context';
import { ApiError, success } from '../envelope';
import { asFields, requiredInteger } from '../fields';
import { readMultipart } from '../multipartBody';

/** The largest banner we take; a 600 × 150 picture is far smaller. */
export const MAX_BANNER_BYTES = 2 * 1024 * 1024;

/** The station ads, the user's own ads, the tariff plans and the submission of a new ad. */
export function adRoutes(
  app: FastifyInstance,
  { db, folder, timeouts, urlOf }: ServerContext,
): void {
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

  // A picture takes longer to send than a form, on a slow mobile link much longer.
  app.put('/api/ads', { config: { requestMs: timeouts.uploadMs } }, async (request) => {
    const userId = userIdByToken(db, request.headers['x-access-token']);
    if (!request.isMultipart()) throw new ApiError('Ожидается multipart/form-data');
    // The banner goes to a temporary file as it arrives; it gets its name only once checked.
    let received: string | undefined;
    try {
      const fields = await readMultipart(
        request,
        { maxFiles: 1, maxFileBytes: MAX_BANNER_BYTES },
        async (name, file) => {
          if (name !== 'image') {
            file.resume();
            return finished(file);
          }
          received = await receiveBanner(folder.bannersDir, file);
          if (file.truncated) throw new ApiError('Файл слишком большой', 413);
        },
      );
      if (!received) throw new ApiError('Не выбран баннер');
      const ad = checkNewAd(db, fields);
      const data = await readFile(received);
      if (data.length === 0) throw new ApiError('Не выбран баннер');
      const kind = bannerKind(data);
      if (!kind) throw new ApiError('Баннер должен быть картинкой JPEG или PNG');
      // The name on disk is ours: nothing of the uploaded file name reaches the file system.
      const file = await keepBanner(received, kind);
      received = undefined;
      try {
        return success(createAd(db, userId, ad, file, bannerUrl(request)));
      } catch (error) {
        await dropBanner(folder.bannersDir, file);
        throw error;
      }
    } finally {
      if (received) await rm(received, { force: true });
    }
  });
}
