import { gzipSync } from 'node:zlib';

export interface ByteCount {
  raw: number;
  gzip: number;
}

/**
 * What a set of responses weighs as sent (raw bytes) and as a compressing server would send it:
 * each response gzipped on its own, as HTTP compresses each response separately.
 */
export function countBytes(bodies: readonly (Uint8Array | string)[]): ByteCount {
  let raw = 0;
  let gzip = 0;
  for (const body of bodies) {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}
