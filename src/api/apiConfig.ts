import { resolveBaseUrl } from './baseUrl';

// Only a browser page has an origin of its own (React Native's window has no location).
const pageOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;

/** The base URL setting as this build sees it; checked once, when the app starts. */
export const apiBaseUrl = resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, pageOrigin);
