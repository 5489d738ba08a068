import type React from 'react';

/** A screen's lists and forms, as they are: a phone's screen is a readable width already. */
export function ReadableColumn({ children }: { children: React.ReactNode }) {
  return children;
}
