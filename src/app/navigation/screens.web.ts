// Expo's runtime: among others, what fetches a chunk of code on demand, which `import()` needs.
import 'expo';
import { lazyScreen } from './lazyScreen';
import type { laterScreens } from './laterScreens';
import type { RouteScreen } from './routeTable';

type ScreenName = keyof typeof laterScreens;

/** Every name of laterScreens.ts: the compiler checks that none is missing and none is extra. */
const names = Object.keys({
  LikesScreen: true,
  LoginScreen: true,
  RegScreen: true,
  AdAddScreen: true,
  AdAllScreen: true,
  AdMainScreen: true,
  AdPaymentScreen: true,
  AdProceedScreen: true,
  ContactsScreen: true,
  NewsScreen: true,
  OurTeamScreen: true,
  ProgramsScreen: true,
  Top20Screen: true,
} satisfies Record<ScreenName, true>) as ScreenName[];

// One chunk for them all: screens that shared code of their own in chunks of their own would
// have it put in a common chunk, which the page loads up front.
const loadAll = () => import('./laterScreens').then((module) => module.laterScreens);

/** The screens of laterScreens.ts, fetched the first time one of them shows. */
export const screens = Object.fromEntries(
  names.map((name) => [name, lazyScreen(() => loadAll().then((all) => all[name] as RouteScreen))]),
) as unknown as typeof laterScreens;

export { prefetchScreens } from './lazyScreen';
