import { makeRootReducer } from './rootReducer';
import { configureStore } from './reduxToolkit';

export type RootState = ReturnType<ReturnType<typeof makeRootReducer>>;

/** The store: every slice, the thunk middleware, and restored slices applied as they arrive. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: makeRootReducer(),
    preloadedState: preloadedState as RootState | undefined,
    // Persistence puts functions into its actions, and reducers never mutate by construction.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
