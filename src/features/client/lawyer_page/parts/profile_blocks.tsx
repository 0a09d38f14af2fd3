/**
 * The blocks of a loaded profile, top to bottom: identity, key figures,
 * presentation, specialisations, bar, fees, the notice on reviews, the slot
 * preview, hours, legal facts, addresses, access and preparation.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { QuoType, tinted, type QuoTypeName } from '../../../../theme';
import { colors } from '../../../../tokens';
import { AvatarBubble } from '../../../../widgets/avatar';
import { DeontologyNote, QuoSectionTitle, SoftCard } from '../../../../widgets/cards';
import { QuoBadge, QuoTag } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { ReadFailure } from '../../../../widgets/read_failure';
import { TextButton } from '../../../../widgets/buttons';
import type { AgendaSlot } from '../../availability/availability';
import { AvailabilityCalendar } from '../../availability_calendar/availability_calendar';
import { offersVisio, profileAddresses } from '../../shared/profile';
import { _barreauText, _hoursText, _languageCodes, _legalText, _yearsSince, pricedFee } from '../../search_flow/texts';

/** What the preview of the open slots shows: the slots, their failure with a way to try again, or their new read. */
export type SlotsPreview =
  | { status: 'ready'; slots: readonly AgendaSlot[] }
  | { status: 'failed'; error: string; onRetry: () => void }
  | { status: 'loading' };

/**
 * The page passes both halves of its read: the profile as raw JSON, which the blocks read field by
 * field, and the slots already resolved to one of three states. No block reads from the server
 * itself; a failed preview is read again only through the `onRetry` it was given.
 */
export interface ProfileBlocksProps {
  profile: format.JsonObject;
  slots: SlotsPreview;
  /** Opens the booking, on a slot's raw start or on none. */
  onBook: (startsAt?: string) => void;
}

/**
 * Lays the blocks out in a fixed order. Presentation and Cabinet put a sentence in place of
 * missing data, whereas access and preparation disappear, title included, when their text is
 * blank. Booking starts from two places here: a slot tapped in the calendar passes its start, and
 * the link under the card calls `onBook()` with nothing, so the booking opens without a
 * preselected time.
 */
export function ProfileBlocks({ profile, slots, onBook }: ProfileBlocksProps) {
  const text = (key: string) => format.field(profile, key);
  const accessText = text('accessComplement');
  const prepareText = text('toPrepare');
  const addresses = profileAddresses(profile);
  return (
    <View style={styles.blocks}>
      <Identity profile={profile} />
      <KeyFigures profile={profile} />
      <Section title="Présentation">{text('presentation') === '' ? 'Présentation non renseignée.' : text('presentation')}</Section>
      <Specialities profile={profile} />
      <Section title="Diplômes & barreau">{_barreauText(profile)}</Section>
      <Fees profile={profile} />
      <Reviews />
      <View style={styles.block}>
        <QuoSectionTitle title="Prochaines disponibilités" />
        <SoftCard padding={16}>
          <QuoText type="corpsFort">Prochains créneaux</QuoText>
          <QuoText type="petit" style={styles.gapBelow}>
            Horaires proposés, sans mise en avant.
          </QuoText>
          <SlotsCalendar slots={slots} onBook={onBook} />
        </SoftCard>
        <TextButton label="Voir plus d’horaires" onPress={() => onBook()} testID="voir-plus-horaires" style={styles.start} />
      </View>
      <Section title="Horaires d’ouverture">{_hoursText(profile.hours)}</Section>
      <Section title="Informations légales">{_legalText(profile)}</Section>
      <Section title="Cabinet">
        {format.mapList(profile.locations).length === 0 ? 'Adresse non publiée.' : addresses.join('\n')}
      </Section>
      {accessText.trim() !== '' ? <Section title="Accès">{accessText}</Section> : null}
      {prepareText.trim() !== '' ? <Section title="À préparer">{prepareText}</Section> : null}
    </View>
  );
}

/** The calendar of the open slots; slots that could not be read are said, never drawn as days without any. */
function SlotsCalendar({ slots, onBook }: { slots: SlotsPreview; onBook: (startsAt?: string) => void }) {
  // The two early returns must come before the calendar. They narrow the union to 'ready', the one
  // state that carries a slot list, and they keep a failure or a pending read from looking like a
  // calendar with no openings.
  if (slots.status === 'failed') return <ReadFailure error={slots.error} onRetry={slots.onRetry} testID="apercu-creneaux-erreur" />;
  if (slots.status === 'loading') {
    return (
      <QuoText accessibilityLiveRegion="polite" testID="apercu-creneaux-chargement">
        Chargement des créneaux…
      </QuoText>
    );
  }
  // A tap is passed on as the slot's `startsAt` exactly as received, and the page hands it to the
  // booking route as `initialStartsAt`. No slot is ever marked as selected, because a tap leaves
  // for the booking instead of holding a choice here. The current time is taken again at each
  // render.
  return (
    <AvailabilityCalendar
      testID="apercu-creneaux"
      slots={slots.slots}
      now={format.now()}
      monthView
      selectedId={null}
      onPick={(slot) => onBook(slot.startsAt)}
    />
  );
}

/**
 * The children sit inside one text element, so callers pass strings. Line breaks in them are kept,
 * which is how addresses joined with '\n' appear one under the other.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <QuoSectionTitle title={title} />
      <QuoText style={tinted(QuoType.corps, colors.grey)}>{children}</QuoText>
    </View>
  );
}

/**
 * The avatar's initials come from the shortened name that is displayed, not from the raw
 * `displayName`, so the two agree.
 */
function Identity({ profile }: { profile: format.JsonObject }) {
  const name = format.shortLawyer(format.shownName(format.field(profile, 'displayName')));
  const oath = format.field(profile, 'oathDate');
  // The oath part, separator included, is added only when a date is present. With `barreau` 'Lyon'
  // and no date the line is 'Barreau de Lyon'; with a date it continues with ' · serment ' and the
  // formatted date.
  const barLine = `Barreau de ${format.field(profile, 'barreau')}${oath === '' ? '' : ` · serment ${format.stampOf(profile.oathDate)}`}`;
  // Empty parts are dropped before joining so that no separator is left dangling. 'Cabinet A' with
  // addresses '1 rue X' and '2 rue Y' gives 'Cabinet A · 1 rue X · 2 rue Y'; without a name the
  // line starts at '1 rue X'. When both are missing it is '' and the row is not drawn.
  const structureLine = [format.field(profile, 'structureName'), profileAddresses(profile).join(' · ')]
    .filter((part) => part !== '')
    .join(' · ');
  // Used only to decide whether the language badge appears; the badge's own label is built
  // separately by `_languageCodes`.
  const languages = format.joinedLabels(profile.languages);
  return (
    <View style={styles.identity} testID="fiche-identite">
      <AvatarBubble initials={format.personInitials(name)} size={72} gradient />
      <QuoText type="titre2" align="center" accessibilityRole="header" style={styles.name} testID="fiche-nom">
        {name}
      </QuoText>
      <QuoText type="petit" align="center">
        {barLine}
      </QuoText>
      {structureLine !== '' ? (
        <QuoText type="petit" align="center">
          {structureLine}
        </QuoText>
      ) : null}
      <View style={styles.badges}>
        <QuoBadge label="Profil vérifié" tone="success" icon="badge-check" />
        {offersVisio(profile) ? <QuoBadge label="Visio" tone="info" icon="video" /> : null}
        {languages !== '' ? <QuoBadge label={_languageCodes(profile.languages)} tone="neutral" /> : null}
      </View>
    </View>
  );
}

/**
 * Draws three tiles whatever the profile holds: a missing experience or fee becomes a dash instead
 * of removing its tile, so the row keeps its shape.
 */
function KeyFigures({ profile }: { profile: format.JsonObject }) {
  // Only null turns into a dash. The check is strict, so a result of 0 would read '0 ans'.
  const years = _yearsSince(format.field(profile, 'oathDate'));
  const priced = pricedFee(profile);
  const short = format.shortFee(priced);
  // A pair of value and caption, chosen in order: the short amount if one can be made; otherwise,
  // if some fee text exists, 'Honoraires' with a pointer to the conditions; otherwise a dash. The
  // middle case keeps a fee that cannot be shortened from being shown as absent.
  const fee = short ? [short, '1re consultation'] : priced !== '' ? ['Honoraires', 'Voir les conditions'] : ['—', 'honoraires'];
  return (
    <View style={styles.figures}>
      <Figure value={years === null ? '—' : `${years} ans`} caption="d’expérience" />
      <Figure value={String(format.mapList(profile.languages).length)} caption="langues" />
      <Figure value={fee[0]} caption={fee[1]} testID="fiche-honoraires-tuile" />
    </View>
  );
}

/**
 * The three tiles share the row's width equally, which can be narrow, so both lines go through
 * `FittedText` to shrink instead of being cut.
 */
function Figure({ value, caption, testID }: { value: string; caption: string; testID?: string }) {
  return (
    <SoftCard padding={12} style={styles.figure} testID={testID}>
      <FittedText type="titre3">{value}</FittedText>
      <FittedText type="legende">{caption}</FittedText>
    </SoftCard>
  );
}

/**
 * One centred line scaled down until it fits its box: its natural width is
 * measured unseen, on one line, and the shown text shrinks in proportion.
 */
function FittedText({ type, children }: { type: QuoTypeName; children: string }) {
  // Width available to the shown line; 0 until the first layout.
  const [box, setBox] = useState(0);
  // Width of the hidden copy. That copy keeps the full type size whatever the scale, so shrinking
  // the shown text does not alter the measure and cannot set off a loop of layouts.
  const [natural, setNatural] = useState(0);
  const style = QuoType[type];
  // Stays at 1 until both widths are known. For a box of 90 and a natural width of 120 the scale
  // is 0.75, and a font size of 17 becomes 12.75, cut to 12.7. Rounding goes down to a tenth
  // because rounding up could push the line past its box again.
  const scale = box > 0 && natural > box ? box / natural : 1;
  // The measuring layer is absolutely positioned, so it takes no room in the tile. It is 4000 wide
  // so that the tile does not constrain the line being measured, and the outer view's hidden
  // overflow clips it. It is also kept from screen readers, which would otherwise meet the text
  // twice.
  return (
    <View style={styles.fitted} onLayout={(event) => setBox(event.nativeEvent.layout.width)}>
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <QuoText type={type} numberOfLines={1} style={styles.natural} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
          {children}
        </QuoText>
      </View>
      <QuoText numberOfLines={1} align="center" style={[style, scale < 1 ? { fontSize: Math.floor(style.fontSize * scale * 10) / 10 } : null]}>
        {children}
      </QuoText>
    </View>
  );
}

function Specialities({ profile }: { profile: format.JsonObject }) {
  // Entries without a label are dropped here, so the emptiness tests below count only what can be
  // drawn.
  const labels = (key: string) =>
    format
      .mapList(profile[key])
      .map((entry) => format.field(entry, 'label'))
      .filter((label) => label !== '');
  const specializations = labels('specializations');
  // Domains stand in only when no specialisation has a label. Specialisations [{ label: '' }] with
  // domains [{ label: 'Droit du travail' }] show 'Droit du travail'; the two lists are never
  // mixed.
  const shown = specializations.length > 0 ? specializations : labels('domains');
  return (
    <View style={styles.block}>
      <QuoSectionTitle title="Spécialités" />
      {shown.length === 0 ? (
        <QuoText style={tinted(QuoType.corps, colors.grey)}>Aucune mention de spécialisation publiée.</QuoText>
      ) : (
        <View style={styles.tags}>
          {shown.map((label, index) => (
            <QuoTag key={index} label={label} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Both texts are trimmed first, so one made of spaces counts as missing. A missing mention removes
 * its line, a missing determination is replaced by a sentence, and the reminder about the written
 * agreement is shown in every case.
 */
function Fees({ profile }: { profile: format.JsonObject }) {
  const mention = format.field(profile, 'feeMention').trim();
  const determination = format.field(profile, 'feeDetermination').trim();
  return (
    <View style={styles.block}>
      <QuoSectionTitle title="Honoraires" />
      <SoftCard padding={16} style={styles.feeCard}>
        {mention !== '' ? <QuoText type="petitFort">{mention}</QuoText> : null}
        <QuoText type="petit">{determination === '' ? 'Mode de détermination des honoraires non publié.' : determination}</QuoText>
        <QuoText style={tinted(QuoType.legende, colors.lightGrey)}>Convention d’honoraires écrite remise avant toute mission.</QuoText>
      </SoftCard>
    </View>
  );
}

/**
 * Takes no profile: the notice is the same for everyone, and review data in a profile would not
 * change it.
 */
function Reviews() {
  return (
    <View style={styles.block}>
      <QuoSectionTitle title="Avis clients" />
      <View style={styles.notice}>
        <QuoText type="petitFort">Fonctionnalité désactivée · à valider par l’Ordre</QuoText>
        <QuoText type="petit">Les avis clients sont masqués tant que les règles déontologiques ne sont pas validées.</QuoText>
      </View>
      <DeontologyNote text="Ordre alphabétique du nom. Quorel ne note pas, ne classe pas et ne publie pas d’avis." />
    </View>
  );
}

/**
 * `measure` and `fitted` work as a pair: the wide hidden layer relies on the clipping of its
 * parent.
 */
const styles = StyleSheet.create({
  blocks: { gap: 24 },
  block: { gap: 8 },
  identity: { alignItems: 'center', gap: 6 },
  // The whole width, so that a long unbroken name wraps instead of running off both sides.
  name: { alignSelf: 'stretch' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 4 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, alignItems: 'stretch', gap: 2 },
  fitted: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0, alignItems: 'flex-start' },
  natural: { alignSelf: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  feeCard: { gap: 6 },
  notice: { backgroundColor: '#FEF3C7', borderColor: '#B45309', borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  gapBelow: { marginBottom: 12 },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
