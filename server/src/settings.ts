import path from 'node:path';

/** Where the data folder lies when KORAVEL_DATA_DIR is not set. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

/** The levels of Fastify's logger, quietest last. */
export const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  songSeconds: number;
  /** Absolute URL under which this server is reached from outside, when not its own address. */
  publicUrl?: string;
  logLevel: LogLevel;
  /** The reverse proxies whose X-Forwarded-For names the client: addresses or CIDR ranges. */
  trustProxy?: string[];
}

function positiveNumber(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function logLevel(raw: string | undefined): LogLevel {
  const level = raw?.trim().toLowerCase() || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(level)) {
    throw new Error(`KORAVEL_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  return level as LogLevel;
}

function list(raw: string | undefined): string[] | undefined {
  const items = raw
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items?.length ? items : undefined;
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
    logLevel: logLevel(env.KORAVEL_LOG_LEVEL),
    trustProxy: list(env.KORAVEL_TRUST_PROXY),
  };
}
