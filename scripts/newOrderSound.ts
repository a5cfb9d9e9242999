// Writes assets/sounds/new-order.wav, the app's own chime for a newly ready order: two short rising
// tones with soft edges, 0.45 s in all, mono 16-bit at 22 050 Hz (about 20 KB). Run with
// `npx tsx scripts/newOrderSound.ts`; the file it writes is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
/** Tones as [frequency in Hz, start in s, length in s]. */
const TONES: readonly [number, number, number][] = [
  [880, 0, 0.16],
  [1318.5, 0.2, 0.25],
];
const LENGTH_S = 0.45;
const VOLUME = 0.6;
// Each tone rises and falls over this long, so that it starts and ends without a click.
const EDGE_S = 0.012;

export function chimeSamples(): Int16Array {
  const samples = new Int16Array(Math.round(RATE * LENGTH_S));
  for (let i = 0; i < samples.length; i += 1) {
    const time = i / RATE;
    let value = 0;
    for (const [frequency, start, length] of TONES) {
      const into = time - start;
      if (into < 0 || into > length) continue;
      const edge = Math.min(1, into / EDGE_S, (length - into) / EDGE_S);
      // A quick fall after the attack, as a struck bell does.
      const fall = Math.exp(-3 * (into / length));
      value += Math.sin(2 * Math.PI * frequency * into) * edge * fall;
    }
    samples[i] = Math.round(Math.max(-1, Math.min(1, value * VOLUME)) * 32767);
  }
  return samples;
}

export function wavFile(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const target = join(__dirname, '..', 'assets', 'sounds', 'new-order.wav');
  writeFileSync(target, wavFile(chimeSamples()));
  console.log(`wrote ${target}`);
}
