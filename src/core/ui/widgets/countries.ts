// The country table behind the country picker and the account forms: English name,
// two-letter code and dial code, from the countries-list package, in order of name.
import { countries as table } from 'countries-list';
import { Api } from '../../services/client';
import { settings } from '../../settings';

export interface CountryRecord {
  country_name: string;
  /** Upper-case two-letter code, e.g. "MY". */
  country_code: string;
  /** Dial code, e.g. 60. */
  country_phone_code: number;
}

export const countryList: readonly CountryRecord[] = Object.freeze(
  Object.entries(table)
    .filter(([, c]) => c.phone.length > 0)
    .map(([code, c]) => Object.freeze({ country_name: c.name, country_code: code, country_phone_code: c.phone[0] }))
    .sort((a, b) => a.country_name.localeCompare(b.country_name, 'en')),
);

/** The countries whose name holds `filter` as typed (case-sensitive, no patterns); all for "". */
export function filterCountries(list: readonly CountryRecord[], filter: string): readonly CountryRecord[] {
  return filter === '' ? list : list.filter((c) => c.country_name.includes(filter));
}

/** The flag picture of a country, served by the service. */
export function countryFlagUrl(countryCode: string): string {
  const origin = Api ? Api.url : settings.serviceOrigin;
  return `${origin}country_flag/${encodeURIComponent(String(countryCode).toLowerCase())}.png`;
}
