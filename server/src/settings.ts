import path from 'node:path';

/** Where the data folder lies when KORAVEL_DATA_DIR is not set. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  songSeconds: number;
  /** Absolute URL under which this server is reached from outside, when not the request's host. */
  publicUrl?: string;
}

function positiveNumber(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** The server's settings from the environment, with their defaults. */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = env.PORT?.trim() ? Number(env.PORT) : 8080;
  // 0 lets the system choose a free port; the address printed at start tells which.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number');
  return {
    port,
    host: env.HOST?.trim() || '127.0.0.1',
    dataDir: path.resolve(env.KORAVEL_DATA_DIR?.trim() || DEFAULT_DATA_DIR),
    songSeconds: positiveNumber(env.KORAVEL_SONG_SECONDS, 'KORAVEL_SONG_SECONDS', 180),
    publicUrl: env.KORAVEL_PUBLIC_URL?.trim() || undefined,
  };
}
