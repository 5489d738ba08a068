import type { ThunkAction } from 'redux-thunk';

/** Every action of the app: a text type and an optional JSON-like payload. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/**
 * An asynchronous action: run at once with dispatch and getState; its result goes back to the
 * caller. `S` names the slices it reads, so that a slice's module needs nothing of the store.
 */
export type Thunk<R, S> = ThunkAction<R, S, unknown, Action>;
