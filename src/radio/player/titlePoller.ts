import type { TitleSource } from './types';

export interface TitlePoller {
  stop(): void;
}

/**
 * Asks the title source now and then every `intervalMs` after each answer, so that a slow source
 * has one question open at a time. A question left unanswered for a whole interval is given up
 * and the next one asked, so that a request that hangs cannot end the polling. Answers that come
 * after `stop`, or to a question given up, are dropped.
 */
export function startTitlePoller(
  source: TitleSource,
  intervalMs: number,
  onTitle: (title: string) => void,
): TitlePoller {
  let stopped = false;
  let question = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ask = () => {
    const asked = (question += 1);
    const answered = (title?: unknown) => {
      if (stopped || asked !== question) return;
      clearTimeout(timer);
      if (typeof title === 'string') onTitle(title);
      timer = setTimeout(ask, intervalMs);
    };
    timer = setTimeout(ask, intervalMs);
    new Promise<string>((resolve) => resolve(source())).then(answered, (error: unknown) => {
      if (!stopped && asked === question) console.warn('The title source failed', error);
      answered();
    });
  };
  ask();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
