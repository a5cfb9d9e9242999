/*
 * Checks the query text that encodeQuery builds, character by character. The first table covers
 * the order of members, the escaping of keys and values and the marks that stay. The second covers
 * broken surrogate pairs, on which encodeURIComponent alone would throw.
 */
import { encodeQuery } from './query';

describe('encodeQuery', () => {
  test.each([
    ['an empty query leaves a lone "?"', [], '?'],
    [
      'numbers in plain decimal form',
      [
        ['page', 1],
        ['limit', 1000],
      ],
      '?page=1&limit=1000',
    ],
    ['plus, slash and equals are escaped', [['token', 'a+b/c=d']], '?token=a%2Bb%2Fc%3Dd'],
    ['the nine marks stay', [['k', "-_.!~*'()"]], "?k=-_.!~*'()"],
    ['a space is %20, not +', [['q', 'a b']], '?q=a%20b'],
    ['non-ASCII as upper-case UTF-8 bytes', [['name', 'طلب']], '?name=%D8%B7%D9%84%D8%A8'],
    ['an emoji outside the BMP', [['e', '😀']], '?e=%F0%9F%98%80'],
    ['hyphens of dates stay', [['start_date', '2026-03-05']], '?start_date=2026-03-05'],
    ['keys are encoded too', [['a&b', 'c']], '?a%26b=c'],
    ['a lone surrogate becomes U+FFFD', [['t', 'x\uD800']], '?t=x%EF%BF%BD'],
    [
      'members keep their order',
      [
        ['b', 2],
        ['a', 1],
      ],
      '?b=2&a=1',
    ],
  ] as const)('%s', (_name, members, expected) => {
    expect(encodeQuery(members)).toBe(expected);
  });
});

// Each half without its partner becomes U+FFFD, written %EF%BF%BD, so a pair split by a letter
// gives two of them. A whole pair at the end must survive even though no character follows it.
test.each([
  ['a lone low surrogate', 'a\uDC00b', '?t=a%EF%BF%BDb'],
  ['a pair split by a letter', '\uD83Dx\uDE00', '?t=%EF%BF%BDx%EF%BF%BD'],
  ['a pair at the very end', 'x\uD83D\uDE00', '?t=x%F0%9F%98%80'],
])('%s', (_name, value, expected) => {
  expect(encodeQuery([['t', value]])).toBe(expected);
});
