import { combineReducers } from 'redux';
import { adsReducer } from '../ads/adsSlice';
import { screenReducer } from '../api/screenSlice';
import { userReducer } from '../account/userSlice';
import { radioReducer } from '../radio/radioSlice';
import { navReducer } from './navigation/router';
import { deviceStorageFor } from './persistence/deviceStorage';
import { persistedSlice } from './persistence/persistedSlice';

/** Every slice under its name; the saved ones are restored from the device at start. */
export const rootReducer = combineReducers({
  // Not saved: every start opens on the radio screen.
  nav: navReducer,
  user: persistedSlice('user', userReducer, deviceStorageFor('user')),
  ads: persistedSlice('ads', adsReducer, deviceStorageFor('ads')),
  screen: persistedSlice('screen', screenReducer, deviceStorageFor('screen')),
  radio: persistedSlice('radio', radioReducer, deviceStorageFor('radio')),
});
