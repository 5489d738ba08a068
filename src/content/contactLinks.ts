import { isWebUrl } from '../services/urlOpener';

const DEFAULT_MESSENGER = 'https://api.whatsapp.com/';
const DEFAULT_PHOTO_SERVICE = 'https://www.instagram.com/';

/** A link base setting: an absolute http(s) address without query, ending with "/". */
export function linkBase(setting: string | undefined, fallback: string): string {
  const raw = setting?.trim();
  if (!raw) return fallback;
  const base = raw.endsWith('/') ? raw : `${raw}/`;
  if (isWebUrl(base) && !/[?#]/.test(base)) return base;
  console.log(
    `contacts: the link base ${JSON.stringify(raw)} is no web address; using ${fallback}`,
  );
  return fallback;
}

/** Where the messenger's send page and the photo service's profiles are (build-time settings). */
export const contactLinkBases = {
  messenger: linkBase(process.env.EXPO_PUBLIC_MESSENGER_URL, DEFAULT_MESSENGER),
  photoService: linkBase(process.env.EXPO_PUBLIC_PHOTO_SERVICE_URL, DEFAULT_PHOTO_SERVICE),
};
