// What `npm start` shows while the web app builds: a line per phase of `expo export`, whose own
// output is a list of every file written.
import { COMPRESSING_LINE } from '../devservice/webBuild';

/** The phase a line of the build's output announces; undefined for a line it leaves out. */
export function buildPhase(line: string): string | undefined {
  const text = line.trim();
  if (text.startsWith('Starting Metro')) return 'bundling the app';
  const bundled = /^Web Bundled (\d+)ms .*\((\d+) modules\)/.exec(text);
  if (bundled) {
    return `bundled ${bundled[2]} modules in ${formatSeconds(Number(bundled[1]))}`;
  }
  if (text.startsWith('› Assets')) return 'writing the files';
  if (text.startsWith('Exported:')) return 'written';
  if (text === COMPRESSING_LINE) return 'compressing the hashed files';
  return undefined;
}

export function formatSeconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}
