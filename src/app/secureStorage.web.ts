import type { SecureStorage } from './secureStorage';

/** Browsers have no secure store; secrets stay with the saved data there. */
export const secureStorage: SecureStorage | null = null;
