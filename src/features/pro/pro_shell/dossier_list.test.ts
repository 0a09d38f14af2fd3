/*
 * Checks the dossier tab's rules on plain objects, with no screen and no network. Most cases
 * spread one valid appointment and change a field or two, so that the changed field alone explains
 * the result. Appointments go through splitDossiers, and the assertions read the rows' line, id,
 * title and opening; the agenda filter and the chip label are checked directly.
 */
import type { JsonObject } from '../../../api/json';
import { chipLabel, keptAppointments, splitDossiers } from './dossier_list';

/**
 * An open dossier with every field filled in. Cases override it by spreading, so changing a value
 * here changes the expected lines below.
 */
const base: JsonObject = { id: 'rdv-1', dossierId: 'rdv-1', status: 'confirme', clientName: 'Bruno Carré', mode: 'cabinet', startsAt: '2026-03-10T09:00:00+01:00', title: 'Heures supplémentaires', reference: 'CD-2026-036' };

describe('the dossiers tab’s split', () => {
  // Each entry gives a name, the appointment, the side it must land on and its exact line. An
  // empty or null closing date leaves the dossier open, an empty reference drops the "N°" part
  // with its separator, and an unknown mode is shown as written.
  it.each<[string, JsonObject, 'open' | 'closed', string]>([
    ['a dossier in progress', base, 'open', 'En cours · Au cabinet · N° CD-2026-036'],
    ['a dossier closed by its status', { ...base, status: 'clos' }, 'closed', 'Clos · Au cabinet · N° CD-2026-036'],
    ['a dossier closed by its date alone', { ...base, closedAt: '2026-02-01T10:00:00+01:00' }, 'closed', 'Clos · Au cabinet · N° CD-2026-036'],
    ['a cancelled dossier', { ...base, status: 'annule' }, 'closed', 'Annulé · Au cabinet · N° CD-2026-036'],
    ['a cancelled dossier written with its accent', { ...base, status: 'annulé' }, 'closed', 'Annulé · Au cabinet · N° CD-2026-036'],
    ['a dossier whose closing date is empty', { ...base, closedAt: '' }, 'open', 'En cours · Au cabinet · N° CD-2026-036'],
    ['a dossier whose closing date is null', { ...base, closedAt: null }, 'open', 'En cours · Au cabinet · N° CD-2026-036'],
    ['a dossier without reference', { ...base, reference: '' }, 'open', 'En cours · Au cabinet'],
    ['a dossier by video', { ...base, mode: 'visio', reference: null }, 'open', 'En cours · En visioconférence'],
    ['a dossier without mode', { ...base, mode: '' }, 'open', 'En cours · Consultation · N° CD-2026-036'],
    ['a dossier of a mode the app does not know', { ...base, mode: 'domicile' }, 'open', 'En cours · domicile · N° CD-2026-036'],
  ])('puts %s on its side, with its line', (_name, appointment, side, line) => {
    const split = splitDossiers([appointment]);
    expect(split[side].map((row) => row.line)).toEqual([line]);
    // The opposite side must be empty too, otherwise a dossier listed on both sides would pass.
    expect(split[side === 'open' ? 'closed' : 'open']).toEqual([]);
  });

  // Entries b and d, with an empty and a null dossier id, are skipped. The closed c sits between a
  // and e, which shows that the open side keeps its order across the gap.
  it('counts an appointment without a dossier id nowhere, and keeps the answer’s order on each side', () => {
    const split = splitDossiers([
      { ...base, id: 'a', dossierId: 'a' },
      { ...base, id: 'b', dossierId: '' },
      { ...base, id: 'c', dossierId: 'c', status: 'clos' },
      { ...base, id: 'd', dossierId: null },
      { ...base, id: 'e', dossierId: 'e' },
    ]);
    expect(split.open.map((row) => row.id)).toEqual(['a', 'e']);
    expect(split.closed.map((row) => row.id)).toEqual(['c']);
  });

  // The fallback name is also what the opening carries, while null fields reach it as empty
  // strings and never as null.
  it('opens the dossier page with what the row knows, "Dossier" standing for a missing client name', () => {
    const [row] = splitDossiers([{ ...base, clientName: '', title: null, reference: null, startsAt: null }]).open;
    expect(row.title).toBe('Dossier');
    expect(row.opening).toEqual({ appointmentId: 'rdv-1', clientName: 'Dossier', startsAt: '', title: '', reference: '' });
    expect(splitDossiers([base]).open[0].opening).toEqual({
      appointmentId: 'rdv-1',
      clientName: 'Bruno Carré',
      startsAt: '2026-03-10T09:00:00+01:00',
      title: 'Heures supplémentaires',
      reference: 'CD-2026-036',
    });
  });

  // The row itself is still listed, because the split depends on the dossier id; only its opening
  // is null.
  it('opens nothing from a dossier whose appointment has no id', () => {
    const [row] = splitDossiers([{ ...base, id: '' }]).open;
    expect(row.opening).toBeNull();
  });

  // One non-empty id of either kind is enough. The last two entries go, one with both ids empty
  // and one with neither key. This filter is wider than splitDossiers, which would skip the kept
  // entry a.
  it('keeps the agenda’s entries that have a dossier id or an id', () => {
    const kept = keptAppointments([{ id: 'a', dossierId: '' }, { id: '', dossierId: 'b' }, { id: '', dossierId: '' }, { mode: 'cabinet' }]);
    expect(kept).toEqual([{ id: 'a', dossierId: '' }, { id: '', dossierId: 'b' }]);
  });

  // A count of 0 is known and is shown as "(0)"; only null removes the parentheses.
  it.each<[boolean, number | null, string]>([
    [true, 3, 'En cours (3)'],
    [false, 0, 'Clôturés (0)'],
    [true, null, 'En cours'],
    [false, null, 'Clôturés'],
  ])('labels the chip (open %s, count %s) %s', (open, count, label) => {
    expect(chipLabel(open, count)).toBe(label);
  });
});
