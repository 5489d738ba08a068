// Expo's runtime: among others, what fetches a chunk of code on demand, which `import()` needs.
import 'expo';
import { RadioScreen } from '../../radio/RadioScreen';
import type { LaterScreens } from './laterScreens';
import type { RouteScreen, ScreenMap } from './navigationHandle';
import { lazyScreen } from './lazyScreen';
import { INITIAL_ROUTE, SCREEN_ROUTES, type LaterRouteName } from './routeTable';

const loadAll = () => import('./laterScreens').then((module) => module.laterScreens);

/** A later route's screen, fetched with all the others the first time one of them shows. */
function laterScreen<N extends LaterRouteName>(name: N): RouteScreen<N> {
  return lazyScreen(() => loadAll().then((all) => all[name]));
}

const later = SCREEN_ROUTES.filter((name): name is LaterRouteName => name !== INITIAL_ROUTE);

/** The first screen in the page's script; every other one fetched the first time one shows. */
export const screens: ScreenMap = {
  Radio: RadioScreen,
  ...(Object.fromEntries(later.map((name) => [name, laterScreen(name)])) as LaterScreens),
};

export { prefetchScreens } from './lazyScreen';
