import type { Action } from '../action';
import type { NavState } from './navState';

/** Apps on a phone have the hardware back key instead of a browser history. */
export function useBrowserHistory(_nav: NavState, _dispatch: (action: Action) => unknown): void {}
