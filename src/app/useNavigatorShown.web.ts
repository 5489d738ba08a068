import { startTransition, useEffect, useState } from 'react';
import type { useNavigatorShown as contract } from './useNavigatorShown';

/**
 * Whether the host draws the navigator yet. The browser draws it in a pass after the host's mount
 * step, as a transition: the start-up requests, which that mount step queues, leave before the
 * first screen's long render instead of after it, and the render runs while their answers are on
 * the way. The launch stage stays up meanwhile.
 */
export const useNavigatorShown: typeof contract = () => {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
};
