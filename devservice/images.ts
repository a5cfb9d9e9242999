import { createHash } from 'node:crypto';

import { encodePng, type Rgb } from './png';

export type ImageKind = 'products' | 'markets';

/** Only plain names are served; anything with a slash, a dot run or other marks is unknown. */
export const IMAGE_NAME_PATTERN = /^[a-z0-9][a-z0-9_-]{0,62}\.png$/;

export function isSafeImageName(name: string): boolean {
  return IMAGE_NAME_PATTERN.test(name);
}

function colourFor(name: string): Rgb {
  const digest = createHash('sha256').update(name).digest();
  // Mid-tone colours so the lighter shapes on them stay visible.
  return [60 + (digest[0] % 140), 60 + (digest[1] % 140), 60 + (digest[2] % 140)];
}

function lighten([r, g, b]: Rgb, amount: number): Rgb {
  const mix = (channel: number) => Math.round(channel + (255 - channel) * amount);
  return [mix(r), mix(g), mix(b)];
}

/** A product picture: a light disc on a coloured square. */
function productPicture(name: string): Buffer {
  const size = 96;
  const base = colourFor(name);
  const disc = lighten(base, 0.6);
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre + 0.5, y - centre + 0.5);
    return distance < size * 0.32 ? disc : base;
  });
}

/** A market picture: a striped awning over a coloured shop front. */
function marketPicture(name: string): Buffer {
  const width = 160;
  const height = 100;
  const base = colourFor(name);
  const stripe = lighten(base, 0.75);
  const door = lighten(base, 0.35);
  return encodePng(width, height, (x, y) => {
    if (y < 30) return Math.floor(x / 16) % 2 === 0 ? stripe : base;
    if (x > 64 && x < 96 && y > 50) return door;
    return base;
  });
}

/** The pictures the service serves, made once, in memory, from the names the seed uses. */
export class ImageLibrary {
  private readonly files = new Map<string, Buffer>();

  add(kind: ImageKind, name: string): void {
    if (!isSafeImageName(name)) throw new Error(`Not a safe image name: ${name}`);
    const key = `${kind}/${name}`;
    if (this.files.has(key)) return;
    this.files.set(key, kind === 'products' ? productPicture(name) : marketPicture(name));
  }

  get(kind: string, name: string): Buffer | undefined {
    if ((kind !== 'products' && kind !== 'markets') || !isSafeImageName(name)) return undefined;
    return this.files.get(`${kind}/${name}`);
  }
}

/** The browser tab's icon: a green disc, the app's primary colour. */
export const APP_ICON = encodePng(32, 32, (x, y) =>
  Math.hypot(x - 15.5, y - 15.5) < 14 ? [76, 175, 80] : [255, 255, 255],
);
