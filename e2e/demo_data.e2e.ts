/**
 * The double's demo data holds together as a real directory's would: what a
 * published profile says of its cabinet (opening hours, consultation modes)
 * is what its open slots, and so its booking, offer.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble, type RunningDouble } from './server/index';

type Json = Record<string, unknown>;
type Hours = { weekday: number; closed: boolean; openMinute?: number; closeMinute?: number };
type Slot = { mode: string; startsAt: string; endsAt: string };

// Moments of the week that catch a cabinet open when it says it is closed:
// a Monday morning, a Saturday morning, a Sunday evening, and the night the
// clocks go forward (a Sunday).
const MOMENTS = ['2026-06-01T06:00:00Z', '2026-06-06T08:30:00Z', '2026-06-07T19:00:00Z', '2027-03-28T00:30:00Z'];

/** The Paris day, weekday (1 = Monday … 7) and minute of the day of a slot's time, read from its own offset. */
function parisParts(iso: string): { day: string; weekday: number; minute: number } {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/.exec(iso);
  assert.ok(match, iso);
  const weekday = new Date(`${match[1]}T12:00:00Z`).getUTCDay() || 7;
  return { day: match[1], weekday, minute: Number(match[2]) * 60 + Number(match[3]) };
}

for (const moment of MOMENTS) {
  describe(`the demo directory at ${moment}`, () => {
    let double: RunningDouble;
    let slugs: string[] = [];
    const read = async (path: string) => {
      const response = await fetch(double.origin + path);
      assert.equal(response.status, 200, path);
      return (await response.json()) as Json;
    };
    before(async () => {
      double = await startDouble({ now: () => new Date(moment), extraLawyers: 12 });
      slugs = [...double.state.lawyers.values()].filter((l) => l.visibility === 'published').map((l) => l.slug);
    });
    after(() => double.close());

    test('no slot falls on a day or an hour the profile says the cabinet is closed', async () => {
      for (const slug of slugs) {
        const profile = (await read(`/api/v1/public/lawyers/${slug}`)).profile as Json;
        const hours = new Map((profile.hours as Hours[]).map((h) => [h.weekday, h]));
        const { slots } = (await read(`/api/v1/public/lawyers/${slug}/slots`)) as { slots: Slot[] };
        assert.ok(slots.length > 0, `${slug} has open slots`);
        for (const slot of slots) {
          const start = parisParts(slot.startsAt);
          const end = parisParts(slot.endsAt);
          const day = hours.get(start.weekday);
          assert.ok(day && !day.closed, `${slug}: ${slot.startsAt} on a closed day`);
          assert.equal(end.day, start.day, `${slug}: ${slot.startsAt} ends another day`);
          assert.ok(start.minute >= day.openMinute! && end.minute <= day.closeMinute!, `${slug}: ${slot.startsAt}–${slot.endsAt} outside ${day.openMinute}–${day.closeMinute}`);
        }
      }
    });

    test('every consultation mode a profile advertises can be booked', async () => {
      for (const slug of slugs) {
        const profile = (await read(`/api/v1/public/lawyers/${slug}`)).profile as Json;
        const advertised = (profile.consultationModes as { code: string }[]).map((m) => m.code);
        const { slots } = (await read(`/api/v1/public/lawyers/${slug}/slots`)) as { slots: Slot[] };
        const offered = new Set(slots.map((slot) => slot.mode));
        assert.deepEqual(advertised.filter((mode) => !offered.has(mode)), [], `${slug} advertises ${advertised.join(', ')}`);
        assert.deepEqual([...offered].filter((mode) => !advertised.includes(mode)), [], `${slug} offers a mode it does not advertise`);
      }
    });
  });
}

test('the seed keeps two cabinets open on Saturday, whose Saturday slots show', async () => {
  const double = await startDouble({ now: () => new Date(MOMENTS[0]) });
  try {
    const saturdays = [...double.state.slots.entries()].filter(([, slots]) => slots.some((slot) => parisParts(slot.startsAt).weekday === 6));
    assert.deepEqual(saturdays.map(([slug]) => slug).sort(), ['claire-dubois', 'sophie-laurent']);
  } finally {
    await double.close();
  }
});
