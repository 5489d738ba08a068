import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { BANNER_FILE, BANNER_TYPES, type BannerKind } from '../ads/bannerImage';
import type { ServerContext } from '../context';
import { ApiError } from '../envelope';
import { pictureByName } from '../media/pictureLibrary';

// Pictures may be drawn into a page of another origin (a canvas, a media session artwork).
const PICTURE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=86400',
};

/** Artwork, article pictures and ad banners. */
export function mediaRoutes(app: FastifyInstance, { folder }: ServerContext): void {
  app.get<{ Params: { name: string } }>('/api/media/pictures/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    const png = pictureByName(name);
    if (!png) throw new ApiError('Нет такой картинки', 404);
    return reply.headers({ ...PICTURE_HEADERS, 'Content-Type': 'image/png' }).send(png);
  });

  app.get<{ Params: { file: string } }>('/api/media/banners/:file', async (request, reply) => {
    const file = request.params.file;
    // Only names that we gave can be asked for, so no request reaches outside the folder.
    const match = BANNER_FILE.exec(file);
    if (!match) throw new ApiError('Нет такого баннера', 404);
    let data: Buffer;
    try {
      data = await readFile(path.join(folder.bannersDir, file));
    } catch {
      throw new ApiError('Нет такого баннера', 404);
    }
    const type = BANNER_TYPES[match[1] as BannerKind];
    return reply.headers({ ...PICTURE_HEADERS, 'Content-Type': type }).send(data);
  });
}
