// `npm run server:admin -- activate ID`: marks an ad active and paid, as a manager does once the
// advertiser has paid. `npm run server:admin -- list` shows every ad.
import { activateAd, listAllAds } from './ads/adStore';
import { openDatabase } from './db/openDatabase';
import { readSettings } from './settings';

const USAGE = 'Usage: npm run server:admin -- activate ID | list';

/**
 * A text that a terminal shows as it is, on one line: control characters (terminal escape codes
 * among them), line and paragraph separators and the marks that turn the direction of text are
 * written as escapes, "\n" or "\u202e", and a backslash as "\\", so that a title can neither
 * start a line of its own nor make the terminal do anything.
 */
export function visibleText(text: string): string {
  return text.replace(
    /[\\\p{Cc}\p{Zl}\p{Zp}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu,
    (char) => {
      if (char === '\\') return '\\\\';
      if (char === '\n') return '\\n';
      if (char === '\r') return '\\r';
      if (char === '\t') return '\\t';
      const code = char.charCodeAt(0);
      return code < 0x100
        ? `\\x${code.toString(16).padStart(2, '0')}`
        : `\\u${code.toString(16).padStart(4, '0')}`;
    },
  );
}

/** Runs one admin command against the data folder; returns the exit code. */
export function runAdmin(args: string[], dataDir: string, out: (line: string) => void): number {
  const [command, id] = args;
  if (command !== 'activate' && command !== 'list') {
    out(USAGE);
    return 2;
  }
  const { db } = openDatabase(dataDir);
  try {
    if (command === 'list') {
      for (const ad of listAllAds(db)) {
        out(
          `#${ad.id} radio ${ad.radio_id} user ${ad.user_id ?? '-'} ` +
            `${ad.is_active ? 'active' : 'inactive'} ${ad.payed ? 'paid' : 'unpaid'}: ` +
            visibleText(String(ad.title)),
        );
      }
      return 0;
    }
    if (!id || !/^\d+$/.test(id)) {
      out(USAGE);
      return 2;
    }
    if (!activateAd(db, Number(id))) {
      out(`No ad #${id}`);
      return 1;
    }
    out(`Ad #${id} is active and paid`);
    return 0;
  } finally {
    db.close();
  }
}

if (require.main === module) {
  process.exitCode = runAdmin(process.argv.slice(2), readSettings().dataDir, console.log);
}
