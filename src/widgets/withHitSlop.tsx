import type React from 'react';

/**
 * The content of a touchable whose press area reaches `slop` units past its edges. On the
 * phones the touchable's own hitSlop does that, so the content stays as it is.
 */
export function withHitSlop(content: React.ReactElement, _slop: number): React.ReactElement {
  return content;
}
