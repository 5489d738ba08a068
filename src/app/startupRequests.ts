import { Api } from '../api/Api';
import { checkAnswer } from '../api/answerCheck';
import { loadFromApi } from '../api/screenCache';
import * as v from '../api/valibot';
import { RadioListAnswer } from '../radio/radioAnswers';
import { radioData } from '../radio/radioSlice';
import { getDeviceIdentity, type DeviceIdentity } from './deviceIdentity';
import { networkStatus, type NetworkStatus } from '../services/network';
import { retryUntilDone, type Retrying } from './retryUntilDone';
import { stationsRequest } from './startupSlice';
import type { AppDispatch, AppThunk } from './store';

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
function registerDevice(identity: DeviceIdentity): Promise<boolean> {
  return Api.json('users/client', { method: 'POST', body: { ...identity } }).then(
    (answer) => {
      console.log('users/client answered', answer);
      return true;
    },
    (error: unknown) => {
      console.log('users/client failed', error);
      return false;
    },
  );
}

/** Loads the station list; an answer without one keeps the list restored from the device. */
function loadStations(dispatch: AppDispatch): Promise<boolean> {
  return Api.json('radio', { method: 'GET' })
    .then(checkAnswer(RadioListAnswer, 'radio'))
    .then(
      ({ radios }) => {
        dispatch(radioData(radios));
        dispatch(stationsRequest('answered'));
        return true;
      },
      (error: unknown) => {
        console.log('radio failed', error);
        dispatch(stationsRequest('failed'));
        return false;
      },
    );
}

/** Loads the store links unless the saved copy is fresh; a failure keeps the saved copy. */
function loadStoreLinks(dispatch: AppDispatch): Promise<boolean> {
  const loading = dispatch(
    loadFromApi({
      url: '?main',
      callback: checkAnswer(StoreLinksAnswer, '?main'),
      expires: STORE_LINKS_EXPIRES,
    }),
  );
  return loading === false ? Promise.resolve(true) : loading;
}

/** The start-up requests of the running app, which the listener's retry reaches. */
const running = new Set<StartupRequests>();

export interface StartupRequests {
  /** Settles once each request has gone out for the first time. */
  sent: Promise<void>;
  /** Sends every request that has not succeeded yet again at once. */
  retryNow(): void;
  /** Sends no more of them. */
  stop(): void;
}

/**
 * The three requests of every start, sent one after the other without waiting for answers,
 * once the device's identifiers are known, so the device registers first. Each that fails is
 * sent again (after 1, 2, 4 … s, at most 30 s apart) until it succeeds, and at once when the
 * device's network comes back.
 */
export function startStartupRequests(
  dispatch: AppDispatch,
  network: NetworkStatus = networkStatus,
): StartupRequests {
  let stopped = false;
  let retrying: Retrying[] = [];
  const requests: StartupRequests = {
    sent: getDeviceIdentity()
      .catch((error: unknown): DeviceIdentity => {
        console.log('device identifiers unavailable', error);
        return { clientId: '', deviceId: '' };
      })
      .then((identity) => {
        if (stopped) return;
        retrying = [
          retryUntilDone(() => registerDevice(identity)),
          retryUntilDone(() => loadStations(dispatch)),
          retryUntilDone(() => loadStoreLinks(dispatch)),
        ];
      }),
    retryNow() {
      for (const request of retrying) request.retryNow();
    },
    stop() {
      stopped = true;
      for (const request of retrying) request.stop();
      stopNetwork();
      running.delete(requests);
    },
  };
  const stopNetwork = network.subscribe((online) => {
    if (online) requests.retryNow();
  });
  running.add(requests);
  return requests;
}

/** The listener asks: every start-up request still failing is sent again at once. */
export function retryStartupRequests(): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().startup.stations === 'failed') dispatch(stationsRequest('sending'));
    for (const requests of running) requests.retryNow();
  };
}
