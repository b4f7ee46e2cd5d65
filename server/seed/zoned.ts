/** Wall-clock times of a venue's zone, written as the back end writes them: "2027-07-10T19:30:00+02:00". */

const DAY_MS = 86_400_000;
const pad = (value: number) => String(value).padStart(2, '0');

/** The offset east of UTC, in minutes, that `zone` has at `instant`. */
export function offsetMinutesAt(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar day that `zone` shows at `instant`. */
export function localDay(zone: string, instant: number): LocalDay {
  const shifted = new Date(instant + offsetMinutesAt(zone, instant) * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** A day some days after another (calendar days, whatever the zone's changes). */
export function addDays(day: LocalDay, days: number): LocalDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day) + days * DAY_MS);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** The instant at which `zone` shows this wall clock (a skipped hour moves on to the new offset). */
export function instantOf(zone: string, day: LocalDay, hour: number, minute: number): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  let instant = wall - offsetMinutesAt(zone, wall) * 60_000;
  instant = wall - offsetMinutesAt(zone, instant) * 60_000;
  return instant;
}

/** An instant as the venue's wall clock with its offset. */
export function zonedText(zone: string, instant: number): string {
  const offset = offsetMinutesAt(zone, instant);
  const wall = new Date(instant + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const whole = Math.abs(offset);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
  );
}

/** The first day after `from` on which `zone` changes its offset (summer or winter time), if any within a year. */
export function nextOffsetChange(zone: string, from: number): LocalDay | null {
  let day = localDay(zone, from);
  for (let i = 0; i < 400; i += 1) {
    const next = addDays(day, 1);
    if (offsetMinutesAt(zone, instantOf(zone, day, 12, 0)) !== offsetMinutesAt(zone, instantOf(zone, next, 12, 0))) {
      return next;
    }
    day = next;
  }
  return null;
}
