import { createHash } from 'node:crypto';
import { encodePng } from './pngEncoder';

type Rgb = [number, number, number];

function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Two colours that stay the same for a name, so a picture looks alike on every start. */
function coloursOf(name: string): [Rgb, Rgb] {
  const digest = createHash('sha256').update(name).digest();
  return [
    [digest[0], digest[1], digest[2]],
    [digest[3], digest[4], digest[5]],
  ];
}

/**
 * A diagonal gradient between two colours with a soft ring in the middle: enough to tell the
 * pictures apart on screen without shipping any image files.
 */
export function drawPicture(width: number, height: number, colours: [Rgb, Rgb]): Buffer {
  const [from, to] = colours;
  const rgb = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const distance = Math.abs(Math.hypot(x - cx, y - cy) - radius);
      const ring = Math.max(0, 1 - distance / (radius * 0.15));
      const offset = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) {
        const base = from[c] + (to[c] - from[c]) * t;
        rgb[offset + c] = Math.round(base + (255 - base) * ring * 0.6);
      }
    }
  }
  return encodePng(width, height, rgb);
}

/** A picture for a name of the server's content: artwork, news, programmes and team photos. */
export function namedPicture(name: string): Buffer {
  if (name.startsWith('artwork-')) return drawPicture(500, 500, coloursOf(name));
  if (name.startsWith('team-')) return drawPicture(240, 240, coloursOf(name));
  return drawPicture(600, 300, coloursOf(name));
}

/** A 600 × 150 banner in the advertiser's two colours. */
export function bannerPicture(colours: [string, string]): Buffer {
  return drawPicture(600, 150, [hexColour(colours[0]), hexColour(colours[1])]);
}
