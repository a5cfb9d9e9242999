// The load client of `npm run bench`, in a process of its own: reads one run (JSON) from stdin,
// fires it at the service and writes the figures (JSON) to stdout.
import { fire, type Run } from './load';

let input = '';
process.stdin.on('data', (chunk: Buffer) => (input += chunk.toString()));
process.stdin.on('end', () => {
  fire(JSON.parse(input) as Run).then(
    (figures) => process.stdout.write(JSON.stringify(figures)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
});
