import { isWeb } from '../app/platform';
import { resolveBaseUrl } from './baseUrl';

/** The base URL setting as this build sees it; checked once, when the app starts. */
export const apiBaseUrl = resolveBaseUrl(
  process.env.EXPO_PUBLIC_API_URL,
  isWeb && typeof window !== 'undefined' ? window.location.origin : undefined,
);
