import { percentEncode } from '../../api/percentEncode';
import type { Action } from '../action';
import { goBack, navigate } from './navigationActions';
import type { NavState } from './navState';
import { backSteps, navReducer } from './router';
import {
  SCREEN_ROUTES,
  screenEntryOf,
  stackOf,
  STACK_ROUTES,
  type RouteParams,
  type ScreenRouteName,
} from './routeTable';

/** A screen and what it was opened with: what an address stands for. */
export interface Place {
  routeName: ScreenRouteName;
  params?: unknown;
}

/** The values of an address's `:name` parts. */
type PathValues = Record<string, string>;

/**
 * How the parameters of a route are written in its address and read back from it. A route
 * without an entry takes none from its address; `read` gives null where an address alone cannot
 * open the route (what it shows came with the navigation, such as an order just submitted).
 */
const ADDRESS_PARAMS: {
  [N in ScreenRouteName]?: {
    write(params: RouteParams[N]): PathValues | null;
    read(values: PathValues): RouteParams[N] | null;
  };
} = {
  // A station's ads, whose list the cache keeps under "ads?radioId=7": /ads/station/7.
  AdAll: {
    write: ({ url }) => {
      const station = /^ads\?radioId=([^&]+)$/.exec(url);
      return station ? { id: decodeURIComponent(station[1]) } : null;
    },
    read: ({ id }) => ({ url: `ads?radioId=${percentEncode(id)}` }),
  },
  AdProceed: { write: () => ({}), read: () => null },
};

const PARTS = (path: string) => path.split('/').filter(Boolean);

/** The address of a screen: its route's path, with the values its parameters give. */
export function addressOf({ routeName, params }: Place): string {
  const { path } = screenEntryOf(routeName);
  const codec = ADDRESS_PARAMS[routeName] as
    { write(params: unknown): PathValues | null } | undefined;
  const values = params === undefined ? null : (codec?.write(params) ?? null);
  const parts = PARTS(path).map((part) =>
    part.startsWith(':') ? encodeURIComponent(values?.[part.slice(1)] ?? '') : part,
  );
  // A path part that its parameters cannot fill: the address of the route's stack.
  if (parts.includes('')) {
    const stack = stackOf(routeName);
    return stack ? screenEntryOf(STACK_ROUTES[stack][0]).path : '/';
  }
  return `/${parts.join('/')}`;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/**
 * The screen an address opens: the route whose path matches, else none. Its parameters are those
 * the browser `kept` for the entry when they belong to that route (a reload), else those the
 * address gives; a route that its address alone cannot open gives way to its stack's first screen.
 */
export function placeAt(pathname: string, kept?: Place): Place | null {
  const asked = PARTS(pathname.toLowerCase()).map(decoded);
  if (asked.includes(null)) return null;
  for (const routeName of SCREEN_ROUTES) {
    const pattern = PARTS(screenEntryOf(routeName).path);
    if (pattern.length !== asked.length) continue;
    const values: PathValues = {};
    const matches = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === asked[i];
      values[part.slice(1)] = asked[i] as string;
      return true;
    });
    if (!matches) continue;
    if (kept?.routeName === routeName) return kept;
    const codec = ADDRESS_PARAMS[routeName] as { read(values: PathValues): unknown } | undefined;
    if (!codec) return { routeName };
    const params = codec.read(values);
    if (params !== null) return { routeName, params };
    const stack = stackOf(routeName);
    return stack ? { routeName: STACK_ROUTES[stack][0] } : null;
  }
  return null;
}

/** The actions that open a place from the first screen: its screen, over the stack below it. */
export function openingActions({ routeName, params }: Place): Action[] {
  const open = navigate as (routeName: ScreenRouteName, params?: unknown) => Action;
  return [open(routeName, params)];
}

/** The states that back walks through from `nav` to the radio screen, the radio's first. */
export function backChain(nav: NavState): NavState[] {
  const chain = [nav];
  for (let state = nav; backSteps(state) > 0; chain.unshift(state)) {
    state = navReducer(state, goBack());
  }
  return chain;
}
