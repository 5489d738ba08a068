import { Api } from '../api/Api';
import { checkAnswer } from '../api/answerCheck';
import { loadFromApi } from '../api/screenCache';
import * as v from '../api/valibot';
import { RadioListAnswer } from '../radio/radioAnswers';
import { radioData } from '../radio/radioSlice';
import { getDeviceIdentity, type DeviceIdentity } from './deviceIdentity';
import type { AppDispatch } from './store';

/** The store links are asked again only when the saved copy is older than 10 hours. */
export const STORE_LINKS_EXPIRES = 36000000;

/**
 * The "?main" answer: a record whose app-store links, where present, are texts. An answer of
 * another shape fails the load, so the links kept from before stay; which links are fit to
 * share is for the share messages to say.
 */
export const StoreLinksAnswer = v.looseObject({
  ios: v.optional(v.string()),
  android: v.optional(v.string()),
});

/** Registers the device with the backend; the answer only goes to the log. */
function registerDevice(identity: DeviceIdentity): void {
  Api.json('users/client', { method: 'POST', body: { ...identity } }).then(
    (answer) => console.log('users/client answered', answer),
    (error: unknown) => console.log('users/client failed', error),
  );
}

/** Loads the station list; an answer without one keeps the list restored from the device. */
function loadStations(dispatch: AppDispatch): void {
  Api.json('radio', { method: 'GET' })
    .then(checkAnswer(RadioListAnswer, 'radio'))
    .then(
      ({ radios }) => dispatch(radioData(radios)),
      (error: unknown) => console.log('radio failed', error),
    );
}

/**
 * The three requests of every start, sent one after the other without waiting for answers.
 * They go out once the device's identifiers are known, so the device registers first.
 */
export function sendStartupRequests(dispatch: AppDispatch): Promise<void> {
  return getDeviceIdentity()
    .catch((error: unknown): DeviceIdentity => {
      console.log('device identifiers unavailable', error);
      return { clientId: '', deviceId: '' };
    })
    .then((identity) => {
      registerDevice(identity);
      loadStations(dispatch);
      dispatch(
        loadFromApi({
          url: '?main',
          callback: checkAnswer(StoreLinksAnswer, '?main'),
          expires: STORE_LINKS_EXPIRES,
        }),
      );
    });
}
