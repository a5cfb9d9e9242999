// One canonical form per phone number, so each written form of a number (+201011111111,
// 201011111111, 01011111111, 1011111111, 0201011111111) is the same account. Read with
// libphonenumber-js: a number without its country code belongs to the service's region.
import { getCountries, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

export const REGIONS: readonly string[] = getCountries();

/** Whether a region code (ISO 3166 alpha-2, such as EG) is one the phone library knows. */
export function isKnownRegion(region: string): boolean {
  return REGIONS.includes(region);
}

/**
 * The number in E.164 form (+201011111111). A number that is not possible in any reading keeps
 * a form of its own (its digits after the region's code), so it still names one account.
 */
export function phoneKey(phone: string, region: string): string {
  const written = phone.trim();
  const parsed = parsePhoneNumberFromString(written, region as CountryCode);
  if (parsed?.isPossible()) return parsed.number;
  // A trunk 0 written before the country code (0201011111111): read the rest as international.
  if (/^0[1-9]/.test(written)) {
    const international = parsePhoneNumberFromString(`+${written.slice(1)}`);
    if (international?.isPossible()) return international.number;
  }
  return parsed?.number ?? `+${written.replace(/^\+/, '')}`;
}
