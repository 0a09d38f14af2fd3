/**
 * Paris wall-clock helpers for the double's seed data. The double may use the
 * platform's zone database: it only needs realistic instants, not the app's rule.
 */
const offsetFormat = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Paris', timeZoneName: 'longOffset' });
const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', year: 'numeric', month: '2-digit', day: '2-digit' });

/** Minutes east of UTC in Paris at an instant. */
export function parisOffsetMinutes(instant: Date): number {
  const name = offsetFormat.formatToParts(instant).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT+01:00';
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  if (!match) return 60;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** The Paris calendar day of an instant, as YYYY-MM-DD. */
export function parisDay(instant: Date): string {
  return dayFormat.format(instant);
}

/** The Paris day `days` after the Paris day of `from`. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + days));
  return date.toISOString().slice(0, 10);
}

/** ISO text with the Paris offset of a Paris wall-clock time on a Paris day, e.g. 2026-03-10T09:00:00+01:00. */
export function parisIso(day: string, hour: number, minute: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // First guess with +1h, then correct with the offset that instant really has.
  let instant = new Date(Date.UTC(y, m - 1, d, hour, minute) - 60 * 60_000);
  const offset = parisOffsetMinutes(instant);
  instant = new Date(Date.UTC(y, m - 1, d, hour, minute) - offset * 60_000);
  return parisIsoOfInstant(instant);
}

/** ISO text of an instant with its Paris offset, e.g. 2026-03-10T09:00:00+01:00. */
export function parisIsoOfInstant(instant: Date): string {
  const offset = parisOffsetMinutes(instant);
  const local = new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, 19);
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${local}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The Paris wall-clock hour and minute of an instant. */
export function parisClock(instant: Date): { hour: number; minute: number } {
  const shifted = new Date(instant.getTime() + parisOffsetMinutes(instant) * 60_000);
  return { hour: shifted.getUTCHours(), minute: shifted.getUTCMinutes() };
}
