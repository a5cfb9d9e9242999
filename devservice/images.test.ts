/*
 * Checks which file names count as image names, and that the library returns a picture only under
 * the kind and name it was added with.
 */
import { ImageLibrary, isSafeImageName } from './images';

test.each([
  ['tomatoes.png', true],
  ['market-khair.png', true],
  ['a_b-1.png', true],
  ['../secret.png', false],
  ['..%2Fsecret.png', false],
  ['.hidden.png', false],
  ['dir/file.png', false],
  ['file.png.exe', false],
  ['file.svg', false],
  ['TOMATOES.PNG', false],
  ['', false],
])('%j is a safe image name: %j', (name, expected) => {
  expect(isSafeImageName(name)).toBe(expected);
});

test('the library makes a PNG for a known name and nothing for any other', () => {
  const images = new ImageLibrary();
  images.add('products', 'tomatoes.png');
  const picture = images.get('products', 'tomatoes.png');
  // These eight bytes are the signature that opens every PNG file.
  expect(picture?.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The kind is part of the key, so a product picture is not found among the markets.
  expect(images.get('markets', 'tomatoes.png')).toBeUndefined();
  expect(images.get('products', 'potatoes.png')).toBeUndefined();
  expect(images.get('../products', 'tomatoes.png')).toBeUndefined();
});
