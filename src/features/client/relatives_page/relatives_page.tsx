/**
 * The relative form: one relative's facts in a bottom sheet over the page,
 * checked on "Enregistrer" and handed back as the body of the request, which
 * the caller sends. The form sends nothing itself and keeps the sheet open,
 * with what was typed, while an entry is refused.
 *
 * A page gets the form from `useRelativeForm`: it places the returned sheet
 * in its tree (the sheet draws itself in the root portal, over the page) and
 * awaits `showRelativeForm()`, which gives the body, or null when the sheet
 * is dismissed or the page closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import * as format from '../../../format';
import { frenchPhoneError, normalizeFrenchPhone } from '../../../validators';
import { ErrorBanner, FilledButton, openSheet, OutlinedButton, QuoChip, QuoDropdown, QuoField, QuoSheet, QuoText, TextButton } from '../../../widgets/ui';

/** The body of a relative's creation or update: texts only, the empty ones left out. */
export type RelativeBody = { [key: string]: string };

/** A calendar day as the user picks it: year, month 1 to 12, day. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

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

const pad2 = (value: number) => String(value).padStart(2, '0');

const MONTH_NAMES = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];

/** 2010-03-05 */
export function dayText(day: PickedDay): string {
  return `${String(day.year).padStart(4, '0')}-${pad2(day.month)}-${pad2(day.day)}`;
}

/**
 * 5 mars 2010. Written from the picked day itself: read back as a date on the
 * Paris clock, a bare day would slip to the day before on a device east of Paris.
 */
export function dayLabel(day: PickedDay): string {
  return `${day.day} ${MONTH_NAMES[day.month - 1].toLowerCase()} ${day.year}`;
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

/** The form's entries for a relative to edit, or for a new one. */
export function entriesOf(existing: format.JsonObject | null): RelativeEntries {
  const text = (key: string) => format.field(existing, key);
  // A bare day is read on the device's clock, so its own fields give it back unchanged.
  const born = existing ? format.parseDate(existing.birthDate) : null;
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    relationship: text('relationship') || 'enfant',
    birthDate: born ? { year: born.getFullYear(), month: born.getMonth() + 1, day: born.getDate() } : null,
    email: text('email'),
    phone: text('phone'),
  };
}

// ---------------------------------------------------------------------------
// The sheet and its helper

/**
 * Opens the relative form in a bottom sheet over the page (to add a relative
 * unless `existing` is given) and gives the body it hands back on "Enregistrer",
 * or null when the sheet is dismissed. The form shows its own errors and sends
 * nothing: the caller sends the body.
 */
export function showRelativeForm(options: { existing?: format.JsonObject | null } = {}): Promise<RelativeBody | null> {
  const existing = options.existing ?? null;
  return openSheet<RelativeBody>((close) => <RelativeSheet existing={existing} onSave={close} onDismiss={() => close(null)} />);
}

function RelativeSheet({ existing, onSave, onDismiss }: { existing: format.JsonObject | null; onSave: (body: RelativeBody) => void; onDismiss: () => void }) {
  const [entries, setEntries] = useState<RelativeEntries>(() => entriesOf(existing));
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const edit = (key: 'firstName' | 'lastName' | 'email' | 'phone') => (value: string) => setEntries((current) => ({ ...current, [key]: value }));

  const save = () => {
    const result = relativeBody(entries);
    if ('error' in result) setError(result.error);
    else onSave(result.body);
  };

  return (
    <QuoSheet onDismiss={onDismiss} backdropLabel="Fermer le formulaire" testID="proche-sheet">
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {picking ? (
                <BirthDatePicker
                  initial={entries.birthDate}
                  onPick={(day) => {
                    setPicking(false);
                    setEntries((current) => ({ ...current, birthDate: day }));
                  }}
                  onCancel={() => setPicking(false)}
                />
              ) : (
                <>
                  <View style={styles.titleRow}>
                    <QuoText type="titre3" accessibilityRole="header" style={styles.fill}>
                      {existing ? 'Modifier le proche' : 'Ajouter un proche'}
                    </QuoText>
                    <TextButton label="Fermer" onPress={onDismiss} testID="proche-fermer" />
                  </View>
                  <QuoField value={entries.firstName} onChangeText={edit('firstName')} decoration={{ labelText: 'Prénom' }} capitalization="words" testID="proche-prenom" />
                  <QuoField value={entries.lastName} onChangeText={edit('lastName')} decoration={{ labelText: 'Nom' }} capitalization="words" testID="proche-nom" />
                  <QuoText type="petitFort">Lien</QuoText>
                  <View style={styles.chips} accessibilityRole="radiogroup">
                    {RELATIONSHIP_CHOICES.map((choice) => (
                      <QuoChip
                        key={choice.code}
                        label={choice.label}
                        selected={entries.relationship === choice.code}
                        onTap={() => setEntries((current) => ({ ...current, relationship: choice.code }))}
                        testID={`proche-lien-${choice.code}`}
                      />
                    ))}
                  </View>
                  <OutlinedButton
                    label={entries.birthDate ? dayLabel(entries.birthDate) : 'Date de naissance'}
                    accessibilityLabel={entries.birthDate ? `Date de naissance : ${dayLabel(entries.birthDate)}` : 'Date de naissance'}
                    onPress={() => setPicking(true)}
                    testID="proche-naissance"
                  />
                  <QuoField
                    value={entries.email}
                    onChangeText={edit('email')}
                    decoration={{ labelText: 'E-mail' }}
                    keyboardType="email-address"
                    capitalization="none"
                    autocorrect={false}
                    testID="proche-email"
                  />
                  <QuoField value={entries.phone} onChangeText={edit('phone')} decoration={{ labelText: 'Téléphone' }} keyboardType="phone-pad" testID="proche-telephone" />
                  {error !== null ? <ErrorBanner text={error} testID="proche-erreur" /> : null}
                  <FilledButton label="Enregistrer" onPress={save} testID="proche-enregistrer" />
                </>
              )}
            </ScrollView>
    </QuoSheet>
  );
}

// ---------------------------------------------------------------------------
// The birth-date picker

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Today on the device's own calendar: a birth date is the user's own day, not Paris's. */
export function deviceToday(now = new Date()): PickedDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The day the picker opens on: the chosen one, else today's day and month thirty years back. */
export function pickerStart(chosen: PickedDay | null, today: PickedDay): PickedDay {
  if (chosen) return chosen;
  const year = today.year - 30;
  return { year, month: today.month, day: Math.min(today.day, daysInMonth(year, today.month)) };
}

/** The day kept within the picker's range (1 January 120 years back to today) and its month's length. */
export function clampDay(day: PickedDay, today: PickedDay): PickedDay {
  const year = Math.min(today.year, Math.max(today.year - 120, day.year));
  const month = year === today.year ? Math.min(day.month, today.month) : day.month;
  let last = daysInMonth(year, month);
  if (year === today.year && month === today.month) last = Math.min(last, today.day);
  return { year, month, day: Math.min(day.day, last) };
}

function BirthDatePicker({ initial, onPick, onCancel }: { initial: PickedDay | null; onPick: (day: PickedDay) => void; onCancel: () => void }) {
  const today = deviceToday();
  const [day, setDay] = useState<PickedDay>(() => clampDay(pickerStart(initial, today), today));
  const change = (part: Partial<PickedDay>) => setDay((current) => clampDay({ ...current, ...part }, today));
  const lastMonth = day.year === today.year ? today.month : 12;
  const lastDay = day.year === today.year && day.month === today.month ? today.day : daysInMonth(day.year, day.month);
  const numbers = (from: number, to: number, step = 1) => {
    const list: { value: number; label: string }[] = [];
    for (let value = from; step > 0 ? value <= to : value >= to; value += step) list.push({ value, label: String(value) });
    return list;
  };
  return (
    <View style={styles.picker} testID="naissance-choix">
      <QuoText type="titre3" accessibilityRole="header">
        Date de naissance
      </QuoText>
      <QuoDropdown label="Jour" value={day.day} entries={numbers(1, lastDay)} onChange={(value) => change({ day: value })} testID="naissance-jour" />
      <QuoDropdown
        label="Mois"
        value={day.month}
        entries={MONTH_NAMES.slice(0, lastMonth).map((label, index) => ({ value: index + 1, label }))}
        onChange={(value) => change({ month: value })}
        testID="naissance-mois"
      />
      <QuoDropdown label="Année" value={day.year} entries={numbers(today.year, today.year - 120, -1)} onChange={(value) => change({ year: value })} testID="naissance-annee" />
      <View style={styles.pickerActions}>
        <TextButton label="Annuler" onPress={onCancel} testID="naissance-annuler" />
        <TextButton label="Valider" onPress={() => onPick(day)} testID="naissance-valider" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picker: { gap: 12 },
  pickerActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
