import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FocusScrollGuard as contract } from './FocusScrollGuard';

/**
 * A browser scrolls even a box that clips its content (overflow hidden) to bring a control that
 * takes the focus into view. A pager whose page slides in as the Tab key reaches it is thus
 * scrolled by a page on top of its own move, and shows nothing. Such boxes are put back at once.
 */
export const FocusScrollGuard: typeof contract = ({ style, children }) => {
  const view = useRef<View>(null);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const putBack = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      const { overflowX, overflowY } = getComputedStyle(box);
      if (overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    };
    // Scroll events do not bubble; they pass this view on their way down.
    element.addEventListener('scroll', putBack, true);
    return () => element.removeEventListener('scroll', putBack, true);
  }, []);
  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
};
