// Every date and time the service writes, on the chain's clock. The 12-hour forms are built
// here from the 24-hour parts rather than by a locale's own 12-hour style, since some locales
// count that clock from 0 ("00:18 AM").

/** Every demo store keeps the chain's local time. */
export const CHAIN_TIME_ZONE = 'Asia/Kuching';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: CHAIN_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface ChainParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function chainParts(ms: number): ChainParts {
  const p = Object.fromEntries(partsFormat.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  // Some engines write midnight as hour 24 even on the h23 cycle.
  return { year: Number(p.year), month: Number(p.month), day: Number(p.day), hour: Number(p.hour) % 24, minute: Number(p.minute), second: Number(p.second) };
}

const two = (n: number) => String(n).padStart(2, '0');

function localOf(p: ChainParts): string {
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** "YYYY-MM-DD HH:MM:SS" on the chain's clock: the form orders carry. */
export function localText(ms: number): string {
  return localOf(chainParts(ms));
}

/** "YYYY-MM-DD": the chain's day of a moment. */
export function chainDay(ms: number): string {
  return localText(ms).slice(0, 10);
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The moment of a local time text, or null when the text is not a real time of the chain's clock. */
export function chainMoment(local: string): number | null {
  const m = LOCAL.exec(local);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const naive = Date.UTC(y, mo - 1, d, h, mi, s);
  const p = chainParts(naive);
  const offset = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - naive;
  const ms = naive - offset;
  // A round trip catches what Date.UTC would roll over: 03:99, 31 February, 45 January.
  return localText(ms) === local ? ms : null;
}

/** "12:05 AM" for 00:05, "12:30 PM" for 12:30, "01:15 PM" for 13:15; `pad` false drops the hour's leading zero. */
export function twelveHourClock(hour: number, minute: number, pad = true): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad ? two(h12) : String(h12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

function dateOf(p: ChainParts): string {
  return `${two(p.day)} ${MONTHS[p.month - 1]} ${p.year}`;
}

/** "01 Jan 2027, 06:05 PM" from a local time text; a text of another form is shown as it is. */
export function displayOf(local: string): string {
  const ms = chainMoment(local);
  if (ms === null) return local;
  const p = chainParts(ms);
  return `${dateOf(p)}, ${twelveHourClock(p.hour, p.minute)}`;
}

/** "01 Jan 2027 02:15 PM": how the point and wallet histories write their moments. */
export function historyMoment(ms: number): string {
  const p = chainParts(ms);
  return `${dateOf(p)} ${twelveHourClock(p.hour, p.minute)}`;
}

/** "Today, 4:15 PM" or "Tomorrow, 12:30 AM": a scheduled time as the checkout shows it. */
export function scheduleDisplay(ms: number, now: number): string {
  const p = chainParts(ms);
  const day = localOf(p).slice(0, 10) === chainDay(now) ? 'Today' : 'Tomorrow';
  return `${day}, ${twelveHourClock(p.hour, p.minute, false)}`;
}
