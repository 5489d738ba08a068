import type { NetworkStatus } from '../../services/network';
import type { PlaybackNotice } from './types';

/** A drop mended within this long is not told: the cushion covers it and nobody hears it. */
const UNTOLD_MS = 1000;

export interface ReconnectNotice {
  /** The stream dropped: told once the drop has lasted a moment, unless it is mended by then. */
  dropped(): void;
  /** Audio comes again. */
  back(): void;
  /** The device went offline or came back: what is told follows. */
  networkChanged(): void;
  close(): void;
}

/** Tells "reconnecting", or "offline" while the device has no network, while a drop lasts. */
export function createReconnectNotice(
  report: (notice: PlaybackNotice) => void,
  network: NetworkStatus,
): ReconnectNotice {
  let state: 'none' | 'untold' | 'told' = 'none';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    state = 'told';
    report(network.isOnline() ? 'reconnecting' : 'offline');
  };
  return {
    dropped() {
      if (state !== 'none') return;
      state = 'untold';
      timer = setTimeout(tell, UNTOLD_MS);
    },
    back() {
      clearTimeout(timer);
      if (state === 'told') report(null);
      state = 'none';
    },
    networkChanged() {
      if (state === 'told') tell();
    },
    close() {
      clearTimeout(timer);
      state = 'none';
    },
  };
}
