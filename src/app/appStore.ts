import { makeStore } from './store';

/** The app's one store, made when the program starts, before any component exists. */
export const appStore = makeStore();
