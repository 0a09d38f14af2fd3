/**
 * Choosing the new start of an appointment that the client moves: the
 * lawyer's open slots are read, shown in the availability calendar inside a
 * bottom sheet, and the start of the chosen slot comes back exactly as the
 * server wrote it (the move sends those very characters). The appointments
 * tab and the appointment sheet both move this way.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { QuorelClient } from '../../../api/generated_client';
import { failureMessage } from '../../../api/failure';
import * as format from '../../../format';
import { openSheet } from '../../../widgets/sheet_host';
import { QuoSheet } from '../../../widgets/sheet';
import { QuoText } from '../../../widgets/text';
import { parseAgendaSlots, slotsInHorizon, type AgendaSlot } from '../availability/availability';
import { AvailabilityCalendar } from '../availability_calendar/availability_calendar';
import { usableId } from './ids';

export const MOVE_UNAVAILABLE = 'Le report n’est pas disponible pour ce rendez-vous.';
export const MOVE_SLOTS_REFUSED = 'Les créneaux de report sont indisponibles.';
export const NO_OTHER_SLOT = 'Aucun autre créneau n’est ouvert.';

/** What choosing a new start ended with: a start, a sentence to show, or nothing (closed without a choice, or the page gone). */
export type NewStart = { kind: 'picked'; startsAt: string } | { kind: 'refused'; error: string } | { kind: 'none' };

/** The share of the screen's height that the slot sheet takes. */
const SHEET_HEIGHT = 0.78;

/**
 * Reads the open slots of the lawyer `slug` and lets the client pick one.
 * Only slots the calendar can show (read, within its four weeks) count as
 * open; a read that raises is worded as any failure is.
 */
export async function chooseNewStart(client: QuorelClient, slug: string, isShown: () => boolean): Promise<NewStart> {
  if (!usableId(slug)) return { kind: 'refused', error: MOVE_UNAVAILABLE };
  let slots: AgendaSlot[];
  try {
    const answer = await client.listLawyerSlots(slug);
    if (!isShown()) return { kind: 'none' };
    if (!answer.ok) return { kind: 'refused', error: format.apiError(answer, MOVE_SLOTS_REFUSED) };
    slots = parseAgendaSlots(format.asMapList(answer));
  } catch (error) {
    return isShown() ? { kind: 'refused', error: failureMessage(error) } : { kind: 'none' };
  }
  if (slotsInHorizon(slots, format.now()).length === 0) return { kind: 'refused', error: NO_OTHER_SLOT };
  const startsAt = await openSlotSheet(slots);
  if (startsAt === null || !isShown()) return { kind: 'none' };
  return { kind: 'picked', startsAt };
}

/** The slot sheet: gives the raw start of the slot picked, or null when it is closed without one. */
export function openSlotSheet(slots: readonly AgendaSlot[]): Promise<string | null> {
  return openSheet<string>((close) => (
    <QuoSheet onDismiss={() => close(null)} backdropLabel="Fermer sans déplacer" testID="nouveau-creneau">
      <SlotSheetBody slots={slots} onPick={(slot) => close(slot.startsAt)} />
    </QuoSheet>
  ));
}

function SlotSheetBody({ slots, onPick }: { slots: readonly AgendaSlot[]; onPick: (slot: AgendaSlot) => void }) {
  const window = useWindowDimensions();
  return (
    <View style={{ height: window.height * SHEET_HEIGHT }}>
      <ScrollView contentContainerStyle={styles.body}>
        <QuoText type="titre3" accessibilityRole="header">
          Choisir un nouveau créneau
        </QuoText>
        <AvailabilityCalendar slots={slots} onPick={onPick} now={format.now()} monthView={false} testID="nouveau-creneau-calendrier" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
});
