import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../app.config';
import { colors, fixedColors } from '../theme/palette';

const ROOT = join(__dirname, '..');
const ART = join(ROOT, 'assets', 'art');
const drawings = readdirSync(ART).filter((file) => file.endsWith('.svg'));

const splashOptions = () => {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  return (entry as [string, { backgroundColor: string; image: string }])[1];
};

test("the splash and the icon's background layer are the app's background colour", () => {
  expect(splashOptions().backgroundColor).toBe(colors.background);
  expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colors.background);
});

// The monochrome layer is white: themed icons take only its shape.
test.each(drawings)("%s draws only in the logo's green, the app's background or white", (file) => {
  const used = readFileSync(join(ART, file), 'utf8').match(/#[0-9a-f]{3,8}\b/gi) ?? [];
  const allowed = [fixedColors.logo, colors.background, '#FFFFFF'].map((c) => c.toLowerCase());
  expect(used.filter((colour) => !allowed.includes(colour.toLowerCase()))).toEqual([]);
});

/** A PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  const png = readFileSync(path);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test.each(drawings)('%s is drawn into a 1024-pixel PNG (npm run art)', (file) => {
  expect(pngSize(join(ROOT, 'assets', 'images', file.replace(/\.svg$/, '.png')))).toEqual([
    1024, 1024,
  ]);
});

test('the config names the drawn images', () => {
  const named = [
    config.icon,
    config.android?.adaptiveIcon?.foregroundImage,
    config.android?.adaptiveIcon?.monochromeImage,
    splashOptions().image,
  ];
  expect(
    named.map((path) => path?.replace('./assets/images/', '').replace('.png', '.svg')),
  ).toEqual(['icon.svg', 'mark.svg', 'mark-monochrome.svg', 'mark.svg']);
  expect(drawings.sort()).toEqual(['icon.svg', 'mark-monochrome.svg', 'mark.svg']);
});
