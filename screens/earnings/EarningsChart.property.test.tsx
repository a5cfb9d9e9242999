// The bar chart draws any list of day amounts: its value axis never reads "NaN" or "Infinity".
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text as SvgText } from 'react-native-svg';

import { hostileNumber } from '../../test/arbitraries';
import { SCREEN_PROPERTY_RUNS, SCREEN_PROPERTY_TIMEOUT_MS } from '../../test/propertyRuns';
import EarningsChart from './EarningsChart';

/**
 * This collects the day labels as well as the axis values; 'Mar 5' can never match the pattern
 * searched for.
 */
const axisTexts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((text) => String(text.props.children));

test(
  'any amounts give finite axis labels',
  () => {
    fc.assert(
      fc.property(fc.array(hostileNumber, { minLength: 1, maxLength: 31 }), (values) => {
        const view = render(<EarningsChart labels={values.map(() => 'Mar 5')} values={values} />);
        try {
          expect(axisTexts().filter((text) => /NaN|Infinity/.test(text))).toEqual([]);
        } finally {
          // One test renders many times, and a failing run is followed by more while the example
          // is shrunk, so each view is removed even when the expectation throws.
          view.unmount();
        }
      }),
      { numRuns: SCREEN_PROPERTY_RUNS },
    );
  },
  SCREEN_PROPERTY_TIMEOUT_MS,
);

// 1e308 less -1e308 is 2e308, above the largest double (about 1.8e308), so a plain subtraction
// gives Infinity although both amounts are finite.
test.each([
  [[-1.7976931348623157e308, 1.7976931348623157e308]],
  [[-1e308, 1e308, 5]],
  [[Number.MAX_VALUE, -Number.MAX_VALUE]],
])('amounts whose spread overflows a double still give finite labels: %j', (values) => {
  render(<EarningsChart labels={values.map(() => 'Mar 5')} values={values} />);
  expect(axisTexts().filter((text) => /NaN|Infinity/.test(text))).toEqual([]);
});
