/** The route tree: names, nesting, order, initial routes and the parameters each route takes. */

export const DRAWER_ROUTES = [
  'Radio',
  'Auth',
  'Ads',
  'Likes',
  'Top20',
  'News',
  'OurTeam',
  'Programs',
  'Contacts',
] as const;

export const STACK_ROUTES = {
  Auth: ['Login', 'Reg'],
  Ads: ['AdMain', 'AdAll', 'AdAdd', 'AdProceed', 'AdPayment'],
} as const;

export type DrawerRouteName = (typeof DRAWER_ROUTES)[number];
export type StackName = keyof typeof STACK_ROUTES;
export type StackChildName<S extends StackName = StackName> = (typeof STACK_ROUTES)[S][number];
/** Drawer routes that show one screen of their own. */
export type DrawerScreenName = Exclude<DrawerRouteName, StackName>;
/** Every route that shows a screen. */
export type ScreenRouteName = DrawerScreenName | StackChildName;

/** The parameters each screen route takes; `undefined` where it takes none. */
export interface RouteParams {
  Radio: undefined;
  Login: undefined;
  Reg: undefined;
  AdMain: undefined;
  AdAll: { url: string };
  AdAdd: undefined;
  AdProceed: { screenProps: unknown };
  AdPayment: { screenProps: unknown } | undefined;
  Likes: undefined;
  Top20: undefined;
  News: undefined;
  OurTeam: undefined;
  Programs: undefined;
  /** `city`: the key of the city tab to open on. */
  Contacts: { city: string } | undefined;
}

/** Pseudo-routes that open and close the drawer. */
export type DrawerToggleName = 'DrawerOpen' | 'DrawerClose';
/** Everything a navigate action may name. */
export type NavigateTarget = ScreenRouteName | StackName | DrawerToggleName;

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return (DRAWER_ROUTES as readonly string[]).includes(name);
}

export function isStackName(name: string): name is StackName {
  return Object.prototype.hasOwnProperty.call(STACK_ROUTES, name);
}

/** The stack that holds a route, if any. */
export function stackOf(name: string): StackName | undefined {
  return (Object.keys(STACK_ROUTES) as StackName[]).find((stack) =>
    (STACK_ROUTES[stack] as readonly string[]).includes(name),
  );
}
