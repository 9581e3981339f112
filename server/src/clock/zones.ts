// Where a match's clock stands: each ground's time zone (IANA names, read through Intl), and
// the local hours at which its kind of cricket starts.

import type { Format, Match } from '../model/match';
import { hashText } from '../model/teams';

/** Known cricket cities and the zones they keep; a real ground is found by its city. */
const CITY_ZONES: Record<string, string> = {
  // India
  Ahmedabad: 'Asia/Kolkata',
  Bengaluru: 'Asia/Kolkata',
  Bangalore: 'Asia/Kolkata',
  Chennai: 'Asia/Kolkata',
  Delhi: 'Asia/Kolkata',
  Dharamsala: 'Asia/Kolkata',
  Guwahati: 'Asia/Kolkata',
  Hyderabad: 'Asia/Kolkata',
  Indore: 'Asia/Kolkata',
  Jaipur: 'Asia/Kolkata',
  Kolkata: 'Asia/Kolkata',
  Lucknow: 'Asia/Kolkata',
  Mohali: 'Asia/Kolkata',
  Chandigarh: 'Asia/Kolkata',
  Mullanpur: 'Asia/Kolkata',
  Mumbai: 'Asia/Kolkata',
  'Navi Mumbai': 'Asia/Kolkata',
  Pune: 'Asia/Kolkata',
  Rajkot: 'Asia/Kolkata',
  Ranchi: 'Asia/Kolkata',
  Raipur: 'Asia/Kolkata',
  Thiruvananthapuram: 'Asia/Kolkata',
  Vadodara: 'Asia/Kolkata',
  Visakhapatnam: 'Asia/Kolkata',
  Cuttack: 'Asia/Kolkata',
  Nagpur: 'Asia/Kolkata',
  Kanpur: 'Asia/Kolkata',
  // Pakistan, Sri Lanka, Bangladesh, Nepal, Afghanistan's homes, the Gulf
  Karachi: 'Asia/Karachi',
  Lahore: 'Asia/Karachi',
  Multan: 'Asia/Karachi',
  Rawalpindi: 'Asia/Karachi',
  Colombo: 'Asia/Colombo',
  Kandy: 'Asia/Colombo',
  Pallekele: 'Asia/Colombo',
  Galle: 'Asia/Colombo',
  Dambulla: 'Asia/Colombo',
  Hambantota: 'Asia/Colombo',
  Dhaka: 'Asia/Dhaka',
  Mirpur: 'Asia/Dhaka',
  Chattogram: 'Asia/Dhaka',
  Chittagong: 'Asia/Dhaka',
  Sylhet: 'Asia/Dhaka',
  Kathmandu: 'Asia/Kathmandu',
  Kirtipur: 'Asia/Kathmandu',
  Dubai: 'Asia/Dubai',
  'Abu Dhabi': 'Asia/Dubai',
  Sharjah: 'Asia/Dubai',
  Muscat: 'Asia/Muscat',
  'Al Amarat': 'Asia/Muscat',
  Doha: 'Asia/Qatar',
  // Australia and New Zealand
  Adelaide: 'Australia/Adelaide',
  Brisbane: 'Australia/Brisbane',
  Canberra: 'Australia/Sydney',
  Geelong: 'Australia/Melbourne',
  Hobart: 'Australia/Hobart',
  Launceston: 'Australia/Hobart',
  Melbourne: 'Australia/Melbourne',
  Perth: 'Australia/Perth',
  Sydney: 'Australia/Sydney',
  'Gold Coast': 'Australia/Brisbane',
  Carrara: 'Australia/Brisbane',
  Cairns: 'Australia/Brisbane',
  Darwin: 'Australia/Darwin',
  'Coffs Harbour': 'Australia/Sydney',
  Auckland: 'Pacific/Auckland',
  Christchurch: 'Pacific/Auckland',
  Dunedin: 'Pacific/Auckland',
  Hamilton: 'Pacific/Auckland',
  Napier: 'Pacific/Auckland',
  Nelson: 'Pacific/Auckland',
  Wellington: 'Pacific/Auckland',
  'Mount Maunganui': 'Pacific/Auckland',
  Queenstown: 'Pacific/Auckland',
  // Britain and Ireland, Europe
  London: 'Europe/London',
  Birmingham: 'Europe/London',
  Manchester: 'Europe/London',
  Leeds: 'Europe/London',
  Nottingham: 'Europe/London',
  Southampton: 'Europe/London',
  Bristol: 'Europe/London',
  'Chester-le-Street': 'Europe/London',
  Taunton: 'Europe/London',
  Hove: 'Europe/London',
  Cardiff: 'Europe/London',
  Edinburgh: 'Europe/London',
  Aberdeen: 'Europe/London',
  Belfast: 'Europe/London',
  Dublin: 'Europe/Dublin',
  Malahide: 'Europe/Dublin',
  Amstelveen: 'Europe/Amsterdam',
  Rotterdam: 'Europe/Amsterdam',
  // Southern Africa
  'Cape Town': 'Africa/Johannesburg',
  Centurion: 'Africa/Johannesburg',
  Durban: 'Africa/Johannesburg',
  Johannesburg: 'Africa/Johannesburg',
  Gqeberha: 'Africa/Johannesburg',
  'Port Elizabeth': 'Africa/Johannesburg',
  Paarl: 'Africa/Johannesburg',
  Bloemfontein: 'Africa/Johannesburg',
  'East London': 'Africa/Johannesburg',
  Potchefstroom: 'Africa/Johannesburg',
  Harare: 'Africa/Harare',
  Bulawayo: 'Africa/Harare',
  Windhoek: 'Africa/Windhoek',
  Nairobi: 'Africa/Nairobi',
  // The Caribbean and the Americas
  Bridgetown: 'America/Barbados',
  Kingston: 'America/Jamaica',
  'Port of Spain': 'America/Port_of_Spain',
  Tarouba: 'America/Port_of_Spain',
  Providence: 'America/Guyana',
  Georgetown: 'America/Guyana',
  'North Sound': 'America/Antigua',
  Antigua: 'America/Antigua',
  'Gros Islet': 'America/St_Lucia',
  Basseterre: 'America/St_Kitts',
  Kingstown: 'America/St_Vincent',
  'Arnos Vale': 'America/St_Vincent',
  Roseau: 'America/Dominica',
  "St George's": 'America/Grenada',
  Dallas: 'America/Chicago',
  'Grand Prairie': 'America/Chicago',
  Houston: 'America/Chicago',
  Lauderhill: 'America/New_York',
  'New York': 'America/New_York',
  Morrisville: 'America/New_York',
  'Los Angeles': 'America/Los_Angeles',
  Toronto: 'America/Toronto',
  'King City': 'America/Toronto',
};

/** A country's zone, for a real ground whose city the table above does not know. */
const COUNTRY_ZONES: Record<string, string> = {
  India: 'Asia/Kolkata',
  Pakistan: 'Asia/Karachi',
  'Sri Lanka': 'Asia/Colombo',
  Bangladesh: 'Asia/Dhaka',
  Nepal: 'Asia/Kathmandu',
  Australia: 'Australia/Sydney',
  'New Zealand': 'Pacific/Auckland',
  England: 'Europe/London',
  Ireland: 'Europe/Dublin',
  Scotland: 'Europe/London',
  Netherlands: 'Europe/Amsterdam',
  'South Africa': 'Africa/Johannesburg',
  Zimbabwe: 'Africa/Harare',
  Namibia: 'Africa/Windhoek',
  'West Indies': 'America/Barbados',
  'United States of America': 'America/New_York',
  Canada: 'America/Toronto',
  'United Arab Emirates': 'Asia/Dubai',
  Oman: 'Asia/Muscat',
};

/**
 * Zones that keep one offset all year, an hour apart round the world: a simulated country's
 * zone is one of them, so its matches' local hours never jump with a clock change.
 */
export const WORLD_ZONES = [
  'Pacific/Pago_Pago',
  'Pacific/Honolulu',
  'Pacific/Gambier',
  'Pacific/Pitcairn',
  'America/Phoenix',
  'America/Guatemala',
  'America/Jamaica',
  'America/Barbados',
  'America/Argentina/Buenos_Aires',
  'America/Noronha',
  'Atlantic/Cape_Verde',
  'Atlantic/Reykjavik',
  'Africa/Lagos',
  'Africa/Johannesburg',
  'Africa/Nairobi',
  'Asia/Dubai',
  'Asia/Karachi',
  'Asia/Dhaka',
  'Asia/Bangkok',
  'Australia/Perth',
  'Asia/Tokyo',
  'Australia/Brisbane',
  'Pacific/Guadalcanal',
  'Pacific/Fiji',
  'Pacific/Tongatapu',
];

/** A simulated match's zone: its country's, chosen when the timetable is made. */
export const WORLD_ZONE = 'world';

/** The zone of a real match's ground, from its city (or the home side's country); UTC if unknown. */
export function realZone(match: Match): string {
  const places = [match.location, ...match.location.split(', '), match.venue.split(', ').at(-1)];
  for (const place of places) if (place && CITY_ZONES[place]) return CITY_ZONES[place];
  for (const side of match.sides) {
    const country = side.team.name.replace(/ Women$/, '');
    if (COUNTRY_ZONES[country]) return COUNTRY_ZONES[country];
  }
  return 'UTC';
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, f);
  }
  return f;
}

export interface LocalTime {
  /** Days since 1970-01-01 of the local date. */
  day: number;
  /** Minutes since local midnight. */
  minutes: number;
}

/** A zone's offset from UTC, in seconds, at a moment, read through Intl. */
function readOffset(seconds: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(seconds * 1000)))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const wall =
    Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second) / 1000;
  return wall - seconds;
}

/**
 * A zone's offset at `seconds`. One reading serves a whole UTC day whose first and last
 * quarter hours agree, which is every day but those of a clock change (every change falls
 * on a quarter hour of UTC, so on those days the quarter hour is read). Kept, since a
 * timetable asks for the same days of a zone many times over.
 */
function offsetAt(seconds: number, zone: string): number {
  const day = Math.floor(seconds / 86_400);
  const key = `${zone}|${day}`;
  let offset = offsets.get(key);
  if (offset === undefined) {
    const first = readOffset(day * 86_400, zone);
    offset = first === readOffset(day * 86_400 + 86_400 - 900, zone) ? first : null;
    if (offsets.size >= 50_000) offsets.clear();
    offsets.set(key, offset);
  }
  return offset ?? readOffset(Math.floor(seconds / 900) * 900, zone);
}

/** By zone and UTC day: the day's offset, or null on a day its clocks change. */
const offsets = new Map<string, number | null>();

/** The local date and time of a moment (seconds since the epoch) in a zone. */
export function localTime(seconds: number, zone: string): LocalTime {
  const local = seconds + offsetAt(seconds, zone);
  const day = Math.floor(local / 86_400);
  return { day, minutes: (local - day * 86_400) / 60 };
}

/** The moment (seconds since the epoch) that a zone's clocks read `minutes` on local `day`. */
export function zonedSeconds(day: number, minutes: number, zone: string): number {
  const wall = day * 86_400 + minutes * 60;
  let t = wall;
  // The offset at the guess, then at the corrected moment (a clock change between them).
  for (let k = 0; k < 3; k++) {
    const local = localTime(t, zone);
    const offset = local.day * 86_400 + local.minutes * 60 - t;
    const next = wall - Math.round(offset);
    if (next === t) break;
    t = next;
  }
  return t;
}

/**
 * The local starts a match may take, minutes after midnight, on the quarter hour: a Test and
 * a day one-day match at 10:00 to 11:00, a day-night one-day match at 13:30 to 14:30, a T20 in
 * the afternoon (14:00 to 16:00) or the evening (18:00 to 19:30). Each match keeps one of
 * each kind of start, chosen by its id.
 */
export function startChoices(match: Match): number[] {
  const h = hashText(`start:${match.id}`);
  const quarter = (from: number, to: number, salt: number) =>
    from + 15 * ((h >>> salt) % ((to - from) / 15 + 1));
  if (match.format === 'T20') return [quarter(14 * 60, 16 * 60, 0), quarter(18 * 60, 19.5 * 60, 8)];
  if (match.format === 'ODI' && dayNight(match)) return [quarter(13.5 * 60, 14.5 * 60, 4)];
  return [quarter(10 * 60, 11 * 60, 12)];
}

/** Most one-day matches are day-night now. */
export function dayNight(match: Match): boolean {
  return match.format === 'ODI' && hashText(`lights:${match.id}`) % 10 < 6;
}

/** The local hours a start of this format may fall in, inclusive, in minutes: for the checks. */
export function startWindow(format: Format, lights: boolean): [number, number] {
  if (format === 'T20') return [14 * 60, 19.5 * 60];
  if (format === 'ODI' && lights) return [13.5 * 60, 14.5 * 60];
  return [10 * 60, 11 * 60];
}
