import { decodeCharacterReferences } from './characterReferences';
import type {
  NoticeListener,
  PlaybackNotice,
  PlayerEvent,
  PlayerListener,
  PlayerStatus,
  PlayerSubscription,
  StatusCallback,
} from './types';

/**
 * The listeners, the present status and the last title: what both players tell their listeners.
 * Events reach the listeners later, in the order they were reported, as a native module's
 * would: never from inside `play`, `pause` or `stop`, so a listener may call those at will.
 */
export interface PlayerEventHub {
  readonly status: PlayerStatus;
  /** Sets the status and tells the listeners, even when it is the same. */
  report(status: PlayerStatus): void;
  /** Sets the status and tells the listeners only when it differs. */
  change(status: PlayerStatus): void;
  /**
   * Tells the listeners about a title, its character references decoded, when it differs from
   * the last one told; answers the title as told, or null when it was the same.
   */
  reportTitle(raw: string): string | null;
  /**
   * A new play: "START_PREPARING", no notice, and its first title is told even when it repeats
   * the last one.
   */
  startPlay(): void;
  getStatus(callback: StatusCallback): void;
  addListener(listener: PlayerListener): PlayerSubscription;
  /** Sets the notice; its listeners hear of a change later, as of events. */
  setNotice(notice: PlaybackNotice): void;
  getNotice(): PlaybackNotice;
  addNoticeListener(listener: NoticeListener): PlayerSubscription;
}

export function createPlayerEventHub(): PlayerEventHub {
  const listeners = new Set<PlayerListener>();
  let status: PlayerStatus = 'STOPPED';
  let lastTitle: string | null = null;
  let notice: PlaybackNotice = null;
  const noticeListeners = new Set<NoticeListener>();

  const queue: PlayerEvent[] = [];
  const deliver = () => {
    for (const event of queue.splice(0)) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          console.warn('A player listener failed', error);
        }
      }
    }
  };
  const emit = (event: PlayerEvent) => {
    if (queue.push(event) === 1) void Promise.resolve().then(deliver);
  };
  const report = (next: PlayerStatus) => {
    status = next;
    emit({ status: next });
  };

  const hub: PlayerEventHub = {
    get status() {
      return status;
    },
    report,
    change(next) {
      if (next !== status) report(next);
    },
    reportTitle(raw) {
      const title = decodeCharacterReferences(raw);
      if (title === lastTitle) return null;
      lastTitle = title;
      emit({ status: 'METADATA_UPDATED', key: 'StreamTitle', value: title });
      return title;
    },
    startPlay() {
      lastTitle = null;
      hub.setNotice(null);
      report('START_PREPARING');
    },
    getStatus(callback) {
      // Always later, as a native player's answer would be.
      void Promise.resolve().then(() => callback(null, { status }));
    },
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    setNotice(next) {
      if (next === notice) return;
      notice = next;
      void Promise.resolve().then(() => {
        for (const listener of [...noticeListeners]) {
          try {
            listener(next);
          } catch (error) {
            console.warn('A player notice listener failed', error);
          }
        }
      });
    },
    getNotice: () => notice,
    addNoticeListener(listener) {
      noticeListeners.add(listener);
      return { remove: () => void noticeListeners.delete(listener) };
    },
  };
  return hub;
}
