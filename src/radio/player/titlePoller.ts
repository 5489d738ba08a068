import type { TitleSource } from './types';

export interface TitlePoller {
  stop(): void;
}

/**
 * Asks the title source now and then every `intervalMs` after each answer, so that a slow source
 * never has two questions open. Answers that come after `stop` are dropped.
 */
export function startTitlePoller(
  source: TitleSource,
  intervalMs: number,
  onTitle: (title: string) => void,
): TitlePoller {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const poll = async () => {
    try {
      const title = await source();
      if (!stopped && typeof title === 'string') onTitle(title);
    } catch (error) {
      if (!stopped) console.warn('The title source failed', error);
    }
    if (!stopped) timer = setTimeout(poll, intervalMs);
  };
  void poll();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
