import { buildPhase, formatSeconds } from './buildProgress';

test.each([
  ['Starting Metro Bundler', 'bundling the app'],
  ['warning: Bundler cache is empty, rebuilding (this may take a minute)', undefined],
  ['Web Bundled 18323ms index.ts (913 modules)', 'bundled 913 modules in 18.3 s'],
  ['  Web Bundled 950ms index.ts (12 modules)\r', 'bundled 12 modules in 0.9 s'],
  ['› Assets (30):', 'writing the files'],
  ['node_modules/@expo/vector-icons/build/vendor/Fonts/AntDesign.ttf (130KB)', undefined],
  ['› web bundles (1):', undefined],
  ['Exported: dist', 'written'],
  ['Compressing the hashed files', 'compressing the hashed files'],
  ['', undefined],
])('the build line %p is shown as %p', (line, phase) => {
  expect(buildPhase(line)).toBe(phase);
});

test.each([
  [0, '0.0 s'],
  [1250, '1.3 s'],
  [21819, '21.8 s'],
])('%p ms read %p', (ms, text) => {
  expect(formatSeconds(ms)).toBe(text);
});
