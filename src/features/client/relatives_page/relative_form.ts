/**
 * The relative form's rules: the choices of relationship, the entries it
 * starts from, the body it gives back (or the message that keeps it open),
 * and the range of its birth-date picker.
 */
import * as format from '../../../format';
import { frenchPhoneError, normalizeFrenchPhone } from '../../../validators';
import { dayText, daysInMonth, type DayRange, type PickedDay } from '../../../widgets/picked_day';

/** The body of a relative's creation or update: texts only, the empty ones left out. */
export type RelativeBody = { [key: string]: string };

export const RELATIONSHIP_CHOICES: readonly { code: string; label: string }[] = Object.freeze([
  { code: 'enfant', label: 'Enfant' },
  { code: 'parent', label: 'Parent' },
  { code: 'conjoint', label: 'Conjoint' },
  { code: 'autre', label: 'Autre' },
]);

export interface RelativeEntries {
  firstName: string;
  lastName: string;
  relationship: string;
  birthDate: PickedDay | null;
  email: string;
  phone: string;
}

/** The body the form gives back, or the message that keeps it open. */
export function relativeBody(entries: RelativeEntries): { body: RelativeBody } | { error: string } {
  const firstName = entries.firstName.trim();
  const lastName = entries.lastName.trim();
  if (firstName === '' || lastName === '') return { error: 'Indiquez le prénom et le nom.' };
  const email = entries.email.trim();
  if (email !== '') {
    const issue = format.emailIssue(email);
    if (issue) return { error: issue };
  }
  const typedPhone = entries.phone.trim();
  let phone = '';
  if (typedPhone !== '') {
    const issue = frenchPhoneError(typedPhone);
    if (issue) return { error: issue };
    phone = normalizeFrenchPhone(typedPhone) ?? '';
  }
  return {
    body: {
      firstName,
      lastName,
      relationship: entries.relationship,
      ...(entries.birthDate ? { birthDate: dayText(entries.birthDate) } : {}),
      ...(email !== '' ? { email } : {}),
      ...(phone !== '' ? { phone } : {}),
    },
  };
}

/**
 * The birth date of a relative as received: the day its text starts with
 * ("1984-09-14", "1984-09-14T00:00:00.000Z"), whatever time or zone follows,
 * so that saving an unrelated change sends back the same day. Read as an
 * instant, a midnight in UTC is the day before on a device west of UTC.
 * Another form of date is taken on the device's own calendar.
 */
export function birthDayOf(value: format.JsonValue | undefined): PickedDay | null {
  if (value === undefined || value === null) return null;
  const written = format.writtenIsoDay(value);
  if (written) return written;
  const instant = format.parseDate(value);
  return instant ? { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() } : null;
}

/** The form's entries for a relative to edit, or for a new one. */
export function entriesOf(existing: format.JsonObject | null): RelativeEntries {
  const text = (key: string) => format.field(existing, key);
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    relationship: text('relationship') || 'enfant',
    birthDate: existing ? birthDayOf(existing.birthDate) : null,
    email: text('email'),
    phone: text('phone'),
  };
}

/** A birth date lies between 1 January 120 years back and today. */
export function birthDayRange(today: PickedDay): DayRange {
  return { earliest: { year: today.year - 120, month: 1, day: 1 }, latest: today };
}

/** The day the picker opens on: the chosen one, else today's day and month thirty years back. */
export function pickerStart(chosen: PickedDay | null, today: PickedDay): PickedDay {
  if (chosen) return chosen;
  const year = today.year - 30;
  return { year, month: today.month, day: Math.min(today.day, daysInMonth(year, today.month)) };
}
