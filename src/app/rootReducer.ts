import { combineReducers } from 'redux';
import { adsReducer } from '../ads/adsSlice';
import { screenReducer } from '../api/screenSlice';
import { userReducer } from '../account/userSlice';
import { radioReducer } from '../radio/radioSlice';
import { persistedSlice } from './persistence/persistedSlice';

/** Every slice under its name; the saved ones are restored from the device at start. */
export const rootReducer = combineReducers({
  user: persistedSlice('user', userReducer),
  ads: persistedSlice('ads', adsReducer),
  screen: persistedSlice('screen', screenReducer),
  radio: persistedSlice('radio', radioReducer),
});
