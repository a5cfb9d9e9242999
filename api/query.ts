export type QueryValue = string | number;

/** One pair per member, in the order given. */
export type QueryMembers = readonly (readonly [string, QueryValue])[];

// encodeURIComponent keeps exactly the ASCII letters, digits and - _ . ! ~ * ' ( ) and writes every
// other character as upper-case percent-encoded UTF-8. A lone surrogate cannot be written as UTF-8,
// so it becomes U+FFFD instead of throwing.
function encodePart(value: string): string {
  const wellFormed = value.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}

function valueText(value: QueryValue): string {
  return typeof value === 'number' ? String(value) : value;
}

/** "?" followed by the encoded pairs joined by "&"; an empty query gives a lone "?". */
export function encodeQuery(members: QueryMembers): string {
  return `?${members.map(([key, value]) => `${encodePart(key)}=${encodePart(valueText(value))}`).join('&')}`;
}
