export type QueryValue = string | number;

/** One pair per member, in the order given. */
export type QueryMembers = readonly (readonly [string, QueryValue])[];

// encodeURIComponent keeps exactly the ASCII letters, digits and - _ . ! ~ * ' ( ) and writes every
// other character as upper-case percent-encoded UTF-8. A lone surrogate cannot be written as UTF-8,
// so it becomes U+FFFD instead of throwing.
function wellFormed(value: string): string {
  let text = '';
  for (let index = 0; index < value.length; index++) {
    const unit = value.charCodeAt(index);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = value.charCodeAt(index + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      text += value[index] + value[index + 1];
      index++;
    } else {
      text += isHigh || isLow ? '\uFFFD' : value[index];
    }
  }
  return text;
}

function encodePart(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

function valueText(value: QueryValue): string {
  return typeof value === 'number' ? String(value) : value;
}

/** "?" followed by the encoded pairs joined by "&"; an empty query gives a lone "?". */
export function encodeQuery(members: QueryMembers): string {
  return `?${members.map(([key, value]) => `${encodePart(key)}=${encodePart(valueText(value))}`).join('&')}`;
}
