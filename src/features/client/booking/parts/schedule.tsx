/**
 * The first step of a booking: the professional's card, the mode and the
 * consultation type when there is a choice, the slot calendar and the motif.
 * Choosing here sends nothing; the slot bar goes on to the recap.
 */
import type { Dispatch } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { AvatarBubble } from '../../../../widgets/avatar';
import { DeontologyNote, ErrorBanner } from '../../../../widgets/cards';
import { phoneLabel } from '../../../../widgets/web_props';
import { QuoField } from '../../../../widgets/field';
import { QuoFooter } from '../../../../widgets/bars';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoRadioGroup } from '../../../../widgets/radio';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { distinctModes, distinctTypes, type AgendaSlot } from '../../availability/availability';
import { AvailabilityCalendar } from '../../availability_calendar/availability_calendar';
import { BookingProgress, ChoiceCard, useErrorInView } from './pieces';
import { consultationLine, filteredSlots, slotsReady, type BookingAction, type BookingState } from '../state';
import { _FeeFold, quoFooterPair } from '../../search_flow/booking_bar';

export interface ScheduleStepProps {
  /**
   * Shared with the recap step: the note typed here is the same entry that the recap's message
   * field edits, so the text carries over.
   */
  state: BookingState;
  dispatch: Dispatch<BookingAction>;
  lawyerName: string;
  guest: boolean;
  /**
   * Null when no price is known. The mode cards then show no amount, and the fee mention, if there
   * is one, is drawn in its place.
   */
  price: string | null;
  /** Leaves the booking for the page that opened it. */
  onClose: () => void;
  /** Reads the slots again after their read failed. */
  onRetrySlots: () => void;
}

const CHEVRON = 'chevron-right';

/** Title and subtitle of a mode's card. */
export function modeCard(mode: string, address: string): { title: string; subtitle: string } {
  // The two remote modes return before the address is looked at, so it cannot end up on their
  // cards.
  if (mode === 'visio') return { title: 'En visio', subtitle: 'Visio sécurisée intégrée à Quorel' };
  if (mode === 'telephone') return { title: 'Par téléphone', subtitle: 'Le professionnel vous appelle' };
  const place = address.trim().split('\n').join(' · ');
  // The address's lines are joined into one: "A\nB" becomes "A · B". A blank address trims to an
  // empty string and the subtitle falls back to "Au cabinet". A mode other than the three named
  // ones takes its title from modeLabel and still shows the place.
  return { title: mode === 'cabinet' ? 'Au cabinet' : format.modeLabel(mode), subtitle: place === '' ? 'Au cabinet' : place };
}

/** The slot bar's detail line: mode word, duration and price, the empty ones left out. */
export function barDetail(slot: AgendaSlot, price: string | null): string {
  // Any mode other than "visio" and "telephone" is shown as "Cabinet", including an unexpected
  // one.
  const word = slot.mode === 'visio' ? 'Visio' : slot.mode === 'telephone' ? 'Téléphone' : 'Cabinet';
  // Filtering before joining avoids stray separators. A visio slot with "30 min" and "80 €" gives
  // "Visio · 30 min · 80 €"; with a null price it gives "Visio · 30 min".
  return [word, format.minutesBetween(slot.startsAt, slot.endsAt), price ?? ''].filter((part) => part !== '').join(' · ');
}

/**
 * The choices narrow one another: the modes come from all the slots, the types from the slots and
 * the chosen mode, and the calendar from filteredSlots. Each tap dispatches an action and the next
 * render works these lists out again, so nothing derived is stored here.
 */
export function ScheduleStep({ state, dispatch, lawyerName, guest, price, onClose, onRetrySlots }: ScheduleStepProps) {
  const scroll = useErrorInView(state.errorSerial);
  // Taken from the full list, not the filtered one: otherwise choosing a mode would remove the
  // other modes' cards and leave no way back.
  const modes = distinctModes(state.slots);
  const types = distinctTypes(state.slots, state.mode);
  // Types are offered when there are at least two, and not before the mode is settled. Two modes
  // with none chosen hide them; a single mode with three types shows them at once, since no mode
  // card is drawn to choose from; a single type stays hidden.
  const showTypes = types.length >= 2 && (modes.length < 2 || state.mode !== '');
  // Trimmed so that a mention made of spaces counts as absent and draws no empty fold.
  const feeMention = state.feeMention.trim();
  // From top to bottom the sections follow the order of the choices: mode, type, then date. The
  // error banner comes last because useErrorInView scrolls to the end of this content.
  return (
    <ScrollView ref={scroll} testID="reservation-scroll" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <BookingProgress step={2} />
      <LawyerCard name={lawyerName} barreau={state.barreau} line={consultationLine(state)} onPress={onClose} />
      {guest ? (
        <View style={styles.gap}>
          <DeontologyNote text="Vous pouvez réserver sans compte. Un e-mail confirme le rendez-vous. Sans confirmation dans le délai, le créneau est libéré." />
        </View>
      ) : null}
      {state.notice !== null && state.notice !== '' ? (
        <QuoText type="petit" style={styles.gap}>
          {state.notice}
        </QuoText>
      ) : null}
      {modes.length >= 2 ? (
        <QuoRadioGroup label="Mode de consultation" style={styles.section}>
          <QuoText type="titre3" accessibilityRole="header">
            Mode de consultation
          </QuoText>
          {modes.map((mode) => {
            // The title and subtitle depend on the mode, but the price beside them is the same on
            // every card, as the step receives a single one. Null becomes undefined there because
            // the card's trailing text is optional and does not accept null.
            const card = modeCard(mode, state.address);
            return (
              <ChoiceCard
                key={mode}
                title={card.title}
                subtitle={card.subtitle}
                trailing={price ?? undefined}
                selected={mode === state.mode}
                onTap={() => dispatch({ type: 'selectMode', mode })}
                testID={`mode-${mode}`}
              />
            );
          })}
        </QuoRadioGroup>
      ) : null}
      {showTypes ? (
        <QuoRadioGroup label="Type de consultation" style={styles.section}>
          <QuoText type="titre3" accessibilityRole="header">
            Type de consultation
          </QuoText>
          {types.map((type) => (
            <ChoiceCard
              key={type.typeId}
              title={type.label}
              selected={type.typeId === state.typeId}
              onTap={() => dispatch({ type: 'selectType', typeId: type.typeId })}
              testID={`type-${type.typeId}`}
            />
          ))}
        </QuoRadioGroup>
      ) : null}
      {price === null && feeMention !== '' ? (
        <View style={styles.gap}>
          <_FeeFold fee={feeMention} testID="reservation-honoraires" />
        </View>
      ) : null}
      <View style={styles.section}>
        <QuoText type="titre3" accessibilityRole="header">
          Date
        </QuoText>
        <SlotCalendar state={state} dispatch={dispatch} onRetry={onRetrySlots} />
      </View>
      <View style={styles.section}>
        <QuoField
          value={state.note}
          onChangeText={(value) => dispatch({ type: 'edit', entry: 'note', value })}
          decoration={{ labelText: 'Motif (facultatif)', helperText: 'Visible uniquement par le professionnel, jamais dans les notifications.' }}
          capitalization="none"
          maxLines={3}
          testID="reservation-motif"
        />
      </View>
      {state.error !== null ? (
        <View style={styles.section}>
          <ErrorBanner text={state.error} testID="reservation-erreur" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The calendar of the slots; slots that could not be read are said in its place, never drawn as days without any. */
function SlotCalendar({ state, dispatch, onRetry }: { state: BookingState; dispatch: Dispatch<BookingAction>; onRetry: () => void }) {
  // Tested before the error, so a retry shows the loading text even if the previous error is still
  // in the state. The live region lets a screen reader announce it without a change of focus.
  if (state.slotsLoading) {
    return (
      <QuoText accessibilityLiveRegion="polite" testID="creneaux-chargement">
        Chargement des créneaux…
      </QuoText>
    );
  }
  // Has to come before the slotsReady test: a failed read would otherwise risk being presented as
  // a choice the user still has to make, with no retry button.
  if (state.slotsError !== null) return <ReadFailure error={state.slotsError} onRetry={onRetry} testID="creneaux-erreur" />;
  // Asks for a mode instead of drawing the calendar, so a user is not shown slots before the
  // choice that filters them.
  if (!slotsReady(state)) return <QuoText style={tinted(QuoType.petit, colors.grey)}>Choisissez un mode pour afficher les créneaux.</QuoText>;
  // Only the filtered slots are passed, so a day's slots match the chosen mode and type. The
  // selection is held in the state and given back by id, null when nothing is picked. The current
  // time is read anew on each render.
  return (
    <AvailabilityCalendar
      testID="calendrier-creneaux"
      slots={filteredSlots(state)}
      onPick={(slot) => dispatch({ type: 'pickSlot', slot })}
      now={format.now()}
      monthView
      selectedId={state.slot?.id ?? null}
    />
  );
}

function LawyerCard({ name, barreau, line, onPress }: { name: string; barreau: string; line: string; onPress: () => void }) {
  // An empty barreau gives an empty string, which removes both the text line and its part of the
  // spoken label; "Barreau de" never stands alone.
  const bar = barreau !== '' ? `Barreau de ${barreau}` : '';
  // What it shows, then what it does.
  const spoken = [name, bar, line, 'revenir au profil'].filter((part) => part !== '').join(', ');
  // The whole card is one button with a single spoken label, so a screen reader does not step
  // through its texts. A text added to the card must also go into that label to be heard. The
  // consultation line is drawn even when empty, whereas the label leaves it out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(spoken)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID="reservation-avocat"
    >
      {/* The initials repeat the name beside them. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <AvatarBubble initials={format.personInitials(name)} size={48} textColor="#1D72E8" gradient />
      </View>
      <View style={styles.cardTexts}>
        <QuoText type="corpsFort">{name}</QuoText>
        {bar !== '' ? <QuoText type="petit">{bar}</QuoText> : null}
        <QuoText style={tinted(QuoType.petitFort, '#16A34A')}>{line}</QuoText>
      </View>
      <QuoIcon name={CHEVRON} size={18} color={colors.grey} />
    </Pressable>
  );
}

/** The bottom bar of the schedule step: the chosen slot and "Continuer". */
export function SlotBar({ slot, price, onContinue }: { slot: AgendaSlot | null; price: string | null; onContinue: () => void }) {
  // The button keeps its handler with no slot chosen; the text then asks for one. onContinue must
  // therefore cope with a null slot. The detail line is empty in that case, because barDetail
  // needs a slot to read.
  return (
    <QuoFooter testID="reservation-barre">
      {quoFooterPair(
        slot ? barDetail(slot, price) : '',
        QuoType.petit,
        'Continuer',
        onContinue,
        slot ? format.stampOf(slot.startsAt) : 'Choisissez un créneau',
        QuoType.corpsFort,
        { buttonKey: 'continuer' },
      )}
    </QuoFooter>
  );
}

/**
 * cardTexts takes the width between the avatar and the chevron, so a long name wraps instead of
 * pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { marginTop: 16 },
  section: { marginTop: 20, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 12,
  },
  cardTexts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
