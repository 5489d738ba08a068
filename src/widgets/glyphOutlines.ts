/**
 * Outlines of the five vector glyphs on a 32 by 32 grid, y growing downwards. Every sub-path
 * runs clockwise, so overlapping parts fill as one shape under the non-zero rule.
 */

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}Z`;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  const right = x + w;
  const bottom = y + h;
  return (
    `M${x + r} ${y}H${right - r}A${r} ${r} 0 0 1 ${right} ${y + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${bottom - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** A straight band of the given width between two points. */
function band(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  const corners = [
    [x1 - nx, y1 - ny],
    [x2 - nx, y2 - ny],
    [x2 + nx, y2 + ny],
    [x1 + nx, y1 + ny],
  ].map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`);
  return `M${corners.join('L')}Z`;
}

/** Right-pointing triangle; each corner is rounded by a quadratic curve about the sharp point. */
export const playOutline =
  'M1.7 1.5Q1.7 0 3 0.74L28.76 15.41Q29.8 16 28.76 16.59L3 31.26Q1.7 32 1.7 30.5Z';

const barRadius = 8.9 / 2;
export const pauseOutline =
  roundedRect(3.2, 0, 8.9, 32, barRadius) + roundedRect(19.9, 0, 8.9, 32, barRadius);

const shareDisc = 5.8;
export const shareOutline =
  circle(6.6, 16, shareDisc) +
  circle(25.4, 5.8, shareDisc) +
  circle(25.4, 26.2, shareDisc) +
  band(6.6, 16, 25.4, 5.8, 2.6) +
  band(6.6, 16, 25.4, 26.2, 2.6);

export const likeOutline =
  'M16 30.2C12 26.5 0 19 0 10.4C0 5.3 3.8 1.8 8.4 1.8C11.6 1.8 14.6 3.6 16 5.9' +
  'C17.4 3.6 20.4 1.8 23.6 1.8C28.2 1.8 32 5.3 32 10.4C32 19 20 26.5 16 30.2Z';

/**
 * Thumbs down: the cuff at the right; the back of the hand with three fingers reaching left,
 * their rounded tips at x 3 and gaps between them; the thumb pointing down to the bottom edge.
 */
const fingerHeight = 6.4;
const fingerGap = (22 - 3 * fingerHeight) / 2;
export const dislikeOutline =
  roundedRect(24.2, 3, 4.8, 17, 1.2) +
  roundedRect(11, 0, 12, 22, 1.5) +
  [0, 1, 2]
    .map((i) => roundedRect(3, i * (fingerHeight + fingerGap), 10, fingerHeight, fingerHeight / 2))
    .join('') +
  'M13 18H21V28A4 4 0 0 1 13 28Z';
