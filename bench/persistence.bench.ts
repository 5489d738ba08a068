// Restoring a large saved state through the app's persistence, against a bare JSON.parse of the
// same bytes, and the cost of one reaction with many reactions saved.
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { persistStore } from 'redux-persist';
import { trackAction, userReducer } from '../src/account/userSlice';
import { screenReducer } from '../src/api/screenCache';
import { createJsonStorage, type TextStorage } from '../src/app/persistence/jsonStorage';
import { persistedSlice } from '../src/app/persistence/persistedSlice';

const REACTIONS = 10000;
const CACHE_ENTRIES = 200;
const ROUNDS = 20;

/**
 * Builds the saved state as text, keyed as persistence looks it up; under a wrong user key nothing
 * would be restored and the count check in `main` would throw. Tracks are keyed by title, so the
 * index in each title keeps all 10000 distinct.
 */
function savedTexts(): Map<string, string> {
  const tracks: Record<string, unknown> = {};
  for (let i = 0; i < REACTIONS; i += 1) {
    const title = `Исполнитель ${i} - Песня номер ${i}`;
    // `i % 3` is 0 for 0, 3, 6 and so on, which gives 3334 dislikes and 6666 likes.
    tracks[title] = { title, action: i % 3 ? 'like' : 'dislike' };
  }
  const pages: Record<string, unknown> = {};
  for (let i = 0; i < CACHE_ENTRIES; i += 1) {
    const articles = Array.from({ length: 10 }, (_, n) => ({
      id: n,
      title: `Новость ${n}`,
      description: 'Текст новости, несколько предложений о жизни радиостанции. '.repeat(3),
      image: `https://radio.kz/img/${i}-${n}.jpg`,
    }));
    pages[`articles?catName=page${i}`] = {
      data: articles,
      createdAt: 1_700_000_000_000,
      expires: null,
    };
  }
  const persist = { version: -1, rehydrated: true };
  return new Map([
    [
      'koravel:user',
      JSON.stringify({
        data: { name: 'Асель', email: 'a@k.kz', access_token: 'bench-token' },
        tracks,
        _persist: persist,
      }),
    ],
    ['koravel:screen', JSON.stringify({ pages, _persist: persist })],
  ]);
}

/**
 * Backs the app's JSON storage with a map, so no disk time enters the figures; a missing key reads
 * as null.
 */
function memoryStorage(texts: Map<string, string>): TextStorage {
  return {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => void texts.set(key, value),
    removeItem: async (key) => void texts.delete(key),
  };
}

function makeBenchStore(texts: Map<string, string>) {
  const storage = createJsonStorage(memoryStorage(texts));
  return createStore(
    combineReducers({
      user: persistedSlice('user', userReducer, storage),
      screen: persistedSlice('screen', screenReducer, storage),
    }),
    applyMiddleware(thunk),
  );
}

/**
 * The clock starts after the store is built and stops in `persistStore`'s callback, which
 * redux-persist calls once the registered slices have rehydrated.
 */
async function restoreOnce(texts: Map<string, string>) {
  const store = makeBenchStore(texts);
  const started = performance.now();
  await new Promise<void>((resolve) => persistStore(store as never, null, resolve));
  return { ms: performance.now() - started, store };
}

/**
 * Sorts a copy, leaving the caller's array in order. With an even count it takes the upper middle:
 * for 20 values, index 10, the eleventh smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const texts = savedTexts();
  // Counts UTF-8 bytes, since a Cyrillic letter takes two and `text.length` would count it as one.
  const bytes = [...texts.values()].reduce((sum, text) => sum + Buffer.byteLength(text), 0);

  const restores: number[] = [];
  const parses: number[] = [];
  // This first restore goes unrecorded, so the one-time cost of cold code stays out of the median.
  let restored = await restoreOnce(new Map(texts));
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each store gets its own copy of the map, so what it writes back cannot change the input of
    // later rounds or of the bare parse.
    restored = await restoreOnce(new Map(texts));
    restores.push(restored.ms);
    const started = performance.now();
    for (const text of texts.values()) JSON.parse(text);
    parses.push(performance.now() - started);
  }
  // A restore that lost the reactions would look fast, so the figures count only if all of them
  // came back.
  const kept = Object.keys(restored.store.getState().user.tracks).length;
  if (kept !== REACTIONS) throw new Error(`restored ${kept} reactions, expected ${REACTIONS}`);

  const dispatches: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    // The round number makes each title new, so no dispatch repeats an earlier reaction.
    restored.store.dispatch(trackAction(`Новый исполнитель - Песня ${round}`, 'like') as never);
    dispatches.push(performance.now() - started);
  }

  console.log(
    `saved state: ${REACTIONS} reactions, ${CACHE_ENTRIES} cache entries, ${(bytes / 1e6).toFixed(2)} MB`,
  );
  const restore = median(restores);
  const parse = median(parses);
  console.log(`restore through persistence  median ${restore.toFixed(2)} ms`);
  console.log(`bare JSON.parse, same bytes  median ${parse.toFixed(2)} ms`);
  console.log(
    `restore / bare parse          ${(restore / parse).toFixed(2)}×    anchor: about 1.5× (checks of the saved shapes included)`,
  );
  console.log(
    `one reaction dispatch (${REACTIONS} saved)  median ${median(dispatches).toFixed(3)} ms`,
  );
  // Persistence writes on timers; let them run out before the process ends.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

// A rejection is left uncaught: Node then exits with an error code, and `execFileSync` in
// bench/run.ts throws.
void main();
