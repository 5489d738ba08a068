import type { Action } from './action';

/** Where the start-up's "radio" request stands: sent, failed (and tried again), answered. */
export type StationsRequest = 'sending' | 'failed' | 'answered';

/** The `startup` slice, not saved: how this run's start-up requests went. */
export interface StartupState {
  stations: StationsRequest;
}

export const initialStartupState: StartupState = { stations: 'sending' };

const STARTUP_STATIONS = 'STARTUP_STATIONS';

export const stationsRequest = (status: StationsRequest) =>
  ({ type: STARTUP_STATIONS, payload: status }) as const;

type StartupAction = ReturnType<typeof stationsRequest>;

export function startupReducer(
  state: StartupState = initialStartupState,
  incoming: Action,
): StartupState {
  // Any action reaches every slice; the type below is this slice's own.
  const action = incoming as StartupAction;
  if (action.type !== STARTUP_STATIONS || action.payload === state.stations) return state;
  return { ...state, stations: action.payload };
}

/** No station list is at hand and the last try to get one failed: the header says so. */
export const selectNoStations = (state: {
  startup: StartupState;
  radio: { data: unknown[] | null };
}) => state.radio.data === null && state.startup.stations === 'failed';
