import { adsReducer } from '../ads/adsSlice';
import { screenReducer } from '../api/screenSlice';
import { formReducer } from '../account/formSlice';
import { userReducer } from '../account/userSlice';
import { radioReducer } from '../radio/radioSlice';
import { navReducer } from './navigation/router';
import { deviceStorageFor } from './persistence/deviceStorage';
import { persistedSlice } from './persistence/persistedSlice';
import { combineReducers } from './reduxToolkit';

/**
 * Every slice under its name; the saved ones are restored from the device at start. Made anew
 * for each store, since the saved slices keep what they learnt of the storage (what could be
 * read, which token is saved) with the store they belong to.
 */
export function makeRootReducer() {
  return combineReducers({
    // Not saved: every start opens on the radio screen.
    nav: navReducer,
    // Not saved: every start finds every form empty.
    form: formReducer,
    user: persistedSlice('user', userReducer, deviceStorageFor('user')),
    ads: persistedSlice('ads', adsReducer, deviceStorageFor('ads')),
    screen: persistedSlice('screen', screenReducer, deviceStorageFor('screen')),
    radio: persistedSlice('radio', radioReducer, deviceStorageFor('radio')),
  });
}
