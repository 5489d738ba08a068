import type {
  AudioPlayer,
  PlayerEvent,
  PlayerListener,
  PlayerStatus,
  PlayerSubscription,
  StatusCallback,
} from './types';

/** The listeners, the present status and the last title: what both players share. */
export interface PlayerEvents {
  readonly status: PlayerStatus;
  /** Sets the status and tells the listeners, even when it is the same. */
  report(status: PlayerStatus): void;
  /** Sets the status and tells the listeners only when it differs. */
  change(status: PlayerStatus): void;
  /** Tells the listeners about a title that differs from the last one told. */
  reportTitle(title: string): void;
  /** A new stream: its first title is told even when it repeats the last one. */
  forgetTitle(): void;
  getStatus(callback: StatusCallback): void;
  addListener(listener: PlayerListener): PlayerSubscription;
}

export function createPlayerEvents(): PlayerEvents {
  const listeners = new Set<PlayerListener>();
  let status: PlayerStatus = 'STOPPED';
  let lastTitle: string | null = null;

  const emit = (event: PlayerEvent) => {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.warn('A player listener failed', error);
      }
    }
  };
  const report = (next: PlayerStatus) => {
    status = next;
    emit({ status: next });
  };

  return {
    get status() {
      return status;
    },
    report,
    change(next) {
      if (next !== status) report(next);
    },
    reportTitle(title) {
      if (title === lastTitle) return;
      lastTitle = title;
      emit({ status: 'METADATA_UPDATED', key: 'StreamTitle', value: title });
    },
    forgetTitle() {
      lastTitle = null;
    },
    getStatus(callback) {
      // Always later, as a native player's answer would be.
      void Promise.resolve().then(() => callback(null, { status }));
    },
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

export type SharedOperations = Pick<AudioPlayer, 'pause' | 'stop' | 'getStatus' | 'addListener'> & {
  /** Ends the stream after a failure: "ERROR", then "STOPPED", so the play button comes back. */
  fail(): void;
};

/** The operations that are alike on every platform, given how the platform ends its stream. */
export function sharedOperations(
  events: PlayerEvents,
  /** Ends the stream, if any; true when there was one. */
  end: () => boolean,
): SharedOperations {
  return {
    pause() {
      end();
      events.report('STOPPED');
    },
    stop() {
      if (end()) events.report('STOPPED');
    },
    fail() {
      end();
      events.report('ERROR');
      events.report('STOPPED');
    },
    getStatus: (callback) => events.getStatus(callback),
    addListener: (listener) => events.addListener(listener),
  };
}
