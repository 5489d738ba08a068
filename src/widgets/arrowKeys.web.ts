import type { ViewProps } from 'react-native';
import type { ArrowKeyGroup, arrowKeyProps as contract } from './arrowKeys';

const STEP_KEYS = {
  vertical: { ArrowUp: -1, ArrowDown: 1 },
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
} as const;

/** Where a key moves from `current` among `count` items; past either end it wraps around. */
function target(key: string, current: number, count: number, group: ArrowKeyGroup): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = (STEP_KEYS[group.orientation] as Record<string, number>)[key];
  return step === undefined ? null : (current + step + count) % count;
}

/** The group's box takes the arrow keys pressed on any of its items. */
export const arrowKeyProps: typeof contract = (group) => {
  const onKeyDown = (event: KeyboardEvent) => {
    const box = event.currentTarget as HTMLElement;
    const items = Array.from(
      box.querySelectorAll<HTMLElement>(`[role="${group.itemRole}"]`),
    ).filter((item) => item.getAttribute('aria-disabled') !== 'true');
    const from = document.activeElement?.closest<HTMLElement>(`[role="${group.itemRole}"]`);
    const current = from ? items.indexOf(from) : -1;
    if (current < 0) return;
    const next = target(event.key, current, items.length, group);
    if (next === null) return;
    event.preventDefault();
    items[next].focus();
    if (group.pressOnArrive && next !== current) items[next].click();
  };
  // React Native's types know no keys; the web's views take them all the same.
  return { onKeyDown } as Partial<ViewProps>;
};
