/** The picture kinds a banner may be, told by their first bytes. */
export type BannerKind = 'jpg' | 'png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The kind of the picture by its content (never by its name or declared type), or none. */
export function bannerKind(data: Uint8Array): BannerKind | undefined {
  if (data.length > 8 && PNG_SIGNATURE.every((byte, i) => data[i] === byte)) return 'png';
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  return undefined;
}

export const BANNER_TYPES: Record<BannerKind, string> = { jpg: 'image/jpeg', png: 'image/png' };

/** Stored banner names are ours alone: a UUID and the kind's extension. */
export const BANNER_FILE =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/;
