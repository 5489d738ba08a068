import type React from 'react';

/** Phones show their launch splash until the root has mounted, and then the spinner on black. */
export function LaunchStage(): React.ReactElement | null {
  return null;
}
