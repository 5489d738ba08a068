import { adsReducer } from '../ads/adsSlice';
import { formReducer } from '../forms/formSlice';
import { userReducer } from '../account/userSlice';
import { screenReducer } from '../api/screenCache';
import { keepStationChosen, radioReducer } from '../radio/radioSlice';
import { historyReducer, recordSongHistory } from '../radio/songHistory';
import type { Thunk } from './action';
import { navReducer } from './navigation/router';
import { startupReducer } from './startupSlice';
import { deviceStorageFor } from './persistence/deviceStorage';
import { persistedSlice } from './persistence/persistedSlice';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

/**
 * Every slice under its name; the saved ones are restored from the device at start. Made anew
 * for each store, since the saved slices keep what they learnt of the storage (what could be
 * read, which token is saved) with the store they belong to.
 */
function makeRootReducer() {
  return combineReducers({
    // Not saved: every start opens on the radio screen.
    nav: navReducer,
    // Not saved: every start finds every form empty.
    form: formReducer,
    // Not saved: how this run's start-up requests went.
    startup: startupReducer,
    user: persistedSlice('user', userReducer, deviceStorageFor('user')),
    ads: persistedSlice('ads', adsReducer, deviceStorageFor('ads')),
    screen: persistedSlice('screen', screenReducer, deviceStorageFor('screen')),
    radio: persistedSlice('radio', radioReducer, deviceStorageFor('radio')),
    history: persistedSlice('history', historyReducer, deviceStorageFor('history')),
  });
}

export type RootState = ReturnType<ReturnType<typeof makeRootReducer>>;

/**
 * The store: every slice, the thunk middleware, and restored slices applied as they arrive.
 * Plain Redux: the reducers are written by hand, so the toolkit's slice helpers, immer and its
 * development checks would add bytes and nothing else.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(
    makeRootReducer(),
    preloadedState as RootState | undefined,
    applyMiddleware(thunk, keepStationChosen, recordSongHistory),
  );
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
/** A thunk that may read any slice; a slice's own thunks name only the slices they read. */
export type AppThunk<R = void> = Thunk<R, RootState>;
