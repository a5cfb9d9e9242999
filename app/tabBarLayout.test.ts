import { labelsBesideIcons } from './tabBarLayout';

test.each([
  // A phone upright, the narrowest the app is drawn at and a large one.
  [360, 800, 3, false],
  [430, 932, 3, false],
  // A phone held sideways.
  [800, 360, 3, true],
  // A square window below the tablet width.
  [700, 700, 3, false],
  // A tablet upright: the three tabs fit beside their icons.
  [768, 1024, 3, true],
  // A tablet too narrow for that many tabs at their full width.
  [768, 1024, 7, false],
])('%i × %i dp with %i tabs: labels beside the icons %p', (width, height, tabs, beside) => {
  expect(labelsBesideIcons(width, height, tabs)).toBe(beside);
});
