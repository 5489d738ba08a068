import type { AdOrder } from '../../ads/adAnswers';
import type { LineIconName } from '../../widgets/LineIcon';

/** A drawer entry: its label and a glyph of the line-icon font. */
export interface DrawerEntry {
  label: string;
  icon: LineIconName;
}

/** What a route that takes parameters carries: their type, in the type alone. */
interface Takes<P> {
  readonly params?: { type: P };
}

/**
 * The parameters a navigate to a route passes, to spread into its entry: `...takes<P>()`. A
 * route without it takes none.
 */
function takes<P>(): Takes<P> {
  return {};
}

/** A route that shows a screen: its address on the web, and the title its header shows. */
export interface ScreenEntry extends Takes<unknown> {
  path: string;
  title: string;
}

/**
 * Every route, in the drawer's order. A drawer route shows a screen of its own or holds a stack
 * of screens, the first of which is the stack's initial route; the screens of a stack share the
 * stack's drawer entry. A new route is one entry here and its screen in `laterScreens.ts`.
 *
 * The first screen, Radio, has the station picker in its header in place of a title.
 */
export const routeTable = {
  Radio: {
    path: '/',
    drawer: { label: 'Радио', icon: 'control-play' },
  },
  Auth: {
    drawer: { label: 'Авторизация', icon: 'login' },
    stack: {
      Login: { path: '/login', title: 'Авторизация' },
      Reg: { path: '/registration', title: 'Регистрация' },
    },
  },
  Ads: {
    drawer: { label: 'Реклама', icon: 'basket' },
    stack: {
      AdMain: { path: '/ads', title: 'Моя реклама' },
      AdAll: { path: '/ads/station/:id', title: 'Доступная реклама', ...takes<{ url: string }>() },
      AdAdd: { path: '/ads/new', title: 'Добавить рекламу' },
      AdProceed: {
        path: '/ads/order',
        title: 'Подтвердить заказ',
        ...takes<{ screenProps: AdOrder }>(),
      },
      AdPayment: {
        path: '/ads/payment',
        title: 'Подтверждено',
        ...takes<{ screenProps: AdOrder } | undefined>(),
      },
    },
  },
  Likes: {
    path: '/favourites',
    title: 'Избранное',
    drawer: { label: 'Избранное', icon: 'heart' },
  },
  Top20: {
    path: '/top20',
    title: 'Топ 20',
    drawer: { label: 'Топ 20', icon: 'star' },
  },
  News: {
    path: '/news',
    title: 'Новости',
    drawer: { label: 'Новости', icon: 'book-open' },
  },
  OurTeam: {
    path: '/team',
    title: 'Наша команда',
    drawer: { label: 'Наша команда', icon: 'people' },
  },
  Programs: {
    path: '/programmes',
    title: 'Программы',
    drawer: { label: 'Программы', icon: 'list' },
  },
  Contacts: {
    path: '/contacts',
    title: 'Контакты',
    drawer: { label: 'Контакты', icon: 'phone' },
    /** `city`: the key of the city tab to open on. */
    ...takes<{ city: string } | undefined>(),
  },
  // After the nine entries of the network's app, so that they keep their places.
  History: {
    path: '/history',
    title: 'Что играло',
    drawer: { label: 'Что играло', icon: 'playlist' },
  },
} satisfies Record<string, DrawerRouteEntry>;

type DrawerRouteEntry =
  | ({ path: string; title?: string; drawer: DrawerEntry } & Takes<unknown>)
  | { drawer: DrawerEntry; stack: Record<string, ScreenEntry> };

type Table = typeof routeTable;

/** The route every start opens on, the drawer's first. */
export const INITIAL_ROUTE = 'Radio' satisfies keyof Table;
type InitialRouteName = typeof INITIAL_ROUTE;

export type DrawerRouteName = keyof Table;
/** Drawer routes that hold a stack. */
export type StackName = {
  [N in DrawerRouteName]: Table[N] extends { stack: object } ? N : never;
}[DrawerRouteName];
export type StackChildName<S extends StackName = StackName> = S extends StackName
  ? keyof Table[S]['stack'] & string
  : never;
/** Drawer routes that show one screen of their own. */
export type DrawerScreenName = Exclude<DrawerRouteName, StackName>;
/** Every route that shows a screen. */
export type ScreenRouteName = DrawerScreenName | StackChildName;
/** Every screen route but the first, whose screens the web fetches later. */
export type LaterRouteName = Exclude<ScreenRouteName, InitialRouteName>;

type ParamsOf<E> = E extends { readonly params?: { type: infer P } } ? P : undefined;
type StackEntries = { [S in StackName]: Table[S]['stack'] }[StackName];
type EntryOf<N extends ScreenRouteName> = N extends DrawerScreenName
  ? Table[N]
  : StackEntries extends infer E
    ? E extends Record<N, infer Entry>
      ? Entry
      : never
    : never;

/** The parameters each screen route takes; `undefined` where it takes none. */
export type RouteParams = { [N in ScreenRouteName]: ParamsOf<EntryOf<N>> };

/** Pseudo-routes that open and close the drawer. */
export type DrawerToggleName = 'DrawerOpen' | 'DrawerClose';
/** Everything a navigate action may name. */
export type NavigateTarget = ScreenRouteName | StackName | DrawerToggleName;

const table: Record<string, DrawerRouteEntry> = routeTable;

export const DRAWER_ROUTES = Object.keys(routeTable) as DrawerRouteName[];

/** The screens of each stack, in order; the first is the stack's initial route. */
export const STACK_ROUTES = Object.fromEntries(
  DRAWER_ROUTES.flatMap((name) => {
    const entry = table[name];
    return 'stack' in entry ? [[name, Object.keys(entry.stack)]] : [];
  }),
) as { [S in StackName]: StackChildName<S>[] };

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

export function isStackName(name: string): name is StackName {
  return Object.prototype.hasOwnProperty.call(STACK_ROUTES, name);
}

/** The stack that holds a route, if any. */
export function stackOf(name: string): StackName | undefined {
  return (Object.keys(STACK_ROUTES) as StackName[]).find((stack) =>
    (STACK_ROUTES[stack] as string[]).includes(name),
  );
}

/** A drawer route's entry in the drawer; a stack's screens all show their stack's. */
export function drawerEntryOf(name: DrawerRouteName): DrawerEntry {
  return routeTable[name].drawer;
}

/** The address and header title of a screen route; the first screen has no title of text. */
export function screenEntryOf(name: ScreenRouteName): { path: string; title?: string } {
  const stack = stackOf(name);
  const entry = stack
    ? (table[stack] as { stack: Record<string, ScreenEntry> }).stack[name]
    : table[name];
  return entry as { path: string; title?: string };
}

/** Every screen route, drawer routes first and each stack's screens in the stack's place. */
export const SCREEN_ROUTES = DRAWER_ROUTES.flatMap((name): ScreenRouteName[] =>
  isStackName(name) ? STACK_ROUTES[name] : [name as DrawerScreenName],
);
