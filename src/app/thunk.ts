import type { Action } from './action';
import type { ThunkAction } from './reduxToolkit';
import type { RootState } from './store';

/** An asynchronous action: run at once with dispatch and getState; its result goes back to the caller. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
