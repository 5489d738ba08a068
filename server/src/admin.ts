// `npm run server:admin -- activate ID`: marks an ad active and paid, as a manager does once the
// advertiser has paid. `npm run server:admin -- list` shows every ad.
import { activateAd, listAllAds } from './ads/adStore';
import { openDatabase } from './db/openDatabase';
import { readSettings } from './settings';

const USAGE = 'Usage: npm run server:admin -- activate ID | list';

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
            `${ad.is_active ? 'active' : 'inactive'} ${ad.payed ? 'paid' : 'unpaid'}: ${ad.title}`,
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
