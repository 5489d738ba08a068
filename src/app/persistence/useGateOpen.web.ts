import { startTransition, useEffect, useState } from 'react';
import type { useGateOpen as contract } from './useGateOpen';

/**
 * Whether the saved slices are back. The browser draws the app that then comes as a transition,
 * in slices between which the page stays responsive, rather than in one long task: the launch
 * stage stays up meanwhile, so nothing shows the difference.
 */
export const useGateOpen: typeof contract = (gate) => {
  const [open, setOpen] = useState(gate.isOpen);
  useEffect(() => {
    const reveal = () => startTransition(() => setOpen(true));
    const stop = gate.subscribe(reveal);
    // Opened between the first render and this effect.
    if (gate.isOpen()) reveal();
    return stop;
  }, [gate]);
  return open;
};
