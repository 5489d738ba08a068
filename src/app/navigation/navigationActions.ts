import type { Action } from '../action';
import type { NavigateTarget, RouteParams, ScreenRouteName } from './routeTable';

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';

export interface NavigatePayload {
  routeName: NavigateTarget;
  params?: unknown;
}

export interface BackPayload {
  /** Back only when this route is the one shown; none (or absent) means back from wherever. */
  key?: string | null;
}

/** The parameters a navigate to `N` takes: required, optional or none, as the route says. */
export type ParamsArg<N extends NavigateTarget> = N extends ScreenRouteName
  ? undefined extends RouteParams[N]
    ? [params?: RouteParams[N]]
    : [params: RouteParams[N]]
  : [];

/** Shows a route (or opens/closes the drawer); parameters go to the target screen. */
export function navigate<N extends NavigateTarget>(
  routeName: N,
  ...[params]: ParamsArg<N>
): Action<NavigatePayload> {
  return {
    type: NAVIGATE,
    payload: params === undefined ? { routeName } : { routeName, params },
  };
}

export function goBack(key: string | null = null): Action<BackPayload> {
  return { type: BACK, payload: { key } };
}
