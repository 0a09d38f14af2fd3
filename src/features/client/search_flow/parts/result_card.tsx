/**
 * One professional of the search results: identity, place, domains, the
 * notice on client reviews, structure, how soon a slot is open, modes and up
 * to three slot times. The card and each time run the one tap action, so the
 * times are drawn inside the card's one control rather than as controls of
 * their own, and its spoken name lists them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { QuoType, tinted } from '../../../../theme';
import { colors } from '../../../../tokens';
import { AvatarBubble } from '../../../../widgets/avatar';
import { phoneLabel } from '../../../../widgets/web_props';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoSlotPill, QuoTag } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { modeIcon, REVIEWS_NOTICE, resultCardFacts, resultCardSpokenName, SHOWN_TIMES } from '../card_content';

/**
 * The search tests show what a card has to cope with: a result may lack a slug, and a professional
 * whose slot read was refused still gets a card.
 */
export interface ResultCardProps {
  /**
   * Raw directory JSON. The component reads no key of it directly: it goes whole to
   * resultCardFacts, and the drawing uses the facts that come back. The memo wrapper compares it
   * by reference, so an equal but rebuilt object redraws the card.
   */
  result: format.JsonObject;
  /** The times read for this professional; empty when none were read. */
  slotLabels: readonly string[];
  /**
   * Compared by reference in the memo wrapper like the other props, so an unchanged card is
   * skipped only while the caller keeps passing the same function.
   */
  onTap: () => void;
  /**
   * Set on the Pressable itself, the node that also carries the spoken name, so the search tests
   * find a card by this id and read its label from the same place.
   */
  testID?: string;
}

/**
 * Works out the facts once, then draws the sections from top to bottom, leaving out those whose
 * fact is an empty string or list; the name and the reviews notice have no such condition. Lists
 * are keyed by index, so two equal labels cannot clash as keys. More times than SHOWN_TIMES adds
 * "Voir +": with a limit of three, four times give three pills and the text, while three give the
 * pills alone.
 */
function ResultCard({ result, slotLabels, onTap, testID }: ResultCardProps) {
  // Needed here for the colour of "Voir +"; the other colours set in this component are fixed
  // tokens.
  const theme = useQuoTheme();
  // The clock is read at render and no timer runs here, so wording that depends on the present
  // moment stays as drawn until the card next redraws. The spoken name is built from these same
  // facts, which keeps what is heard in step with what is seen.
  const facts = resultCardFacts(result, slotLabels, format.now());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(resultCardSpokenName(facts, format.modeLabel))}
      accessibilityHint="Ouvre la fiche du professionnel"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.identity}>
        {/* The initials repeat the name beside them. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <AvatarBubble initials={facts.initials} size={48} gradient />
        </View>
        <View style={styles.identityText}>
          <QuoText type="corpsFort" numberOfLines={2} ellipsizeMode="tail">
            {facts.name}
          </QuoText>
          {facts.placeLine !== '' ? (
            <View style={styles.placeRow}>
              <QuoIcon name="map-pin" size={14} color={colors.grey} />
              <QuoText type="petit" numberOfLines={2} ellipsizeMode="tail" style={styles.shrink}>
                {facts.placeLine}
              </QuoText>
            </View>
          ) : null}
        </View>
      </View>
      {facts.domains.length > 0 ? (
        <View style={styles.wrap}>
          {facts.domains.map((label, index) => (
            <QuoTag key={index} label={label} />
          ))}
        </View>
      ) : null}
      <View style={styles.reviews}>
        <QuoIcon name="shield" size={14} color={colors.grey} />
        <QuoText type="legende" style={styles.shrink}>
          {REVIEWS_NOTICE}
        </QuoText>
      </View>
      {facts.structureLine !== '' ? <QuoText type="petit">{facts.structureLine}</QuoText> : null}
      {facts.availability !== '' ? (
        <QuoText style={tinted(QuoType.petitFort, colors.green)}>{facts.availability}</QuoText>
      ) : null}
      {facts.modes.length > 0 ? (
        <View style={styles.modes}>
          {facts.modes.map((code, index) => (
            <View key={index} style={styles.mode}>
              <QuoIcon name={modeIcon(code)} size={16} color={colors.grey} />
              <QuoText type="legende">{format.modeLabel(code)}</QuoText>
            </View>
          ))}
        </View>
      ) : null}
      {facts.times.length > 0 ? (
        <View style={styles.wrap}>
          {facts.times.slice(0, SHOWN_TIMES).map((time, index) => (
            <QuoSlotPill key={index} label={time} selected={false} />
          ))}
          {facts.times.length > SHOWN_TIMES ? (
            <View style={styles.more}>
              <QuoText style={tinted(QuoType.petitFort, theme.colors.primary)}>Voir +</QuoText>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/** Long result lists redraw only the cards whose result or times changed. */
export const _ResultCard = memo(ResultCard);

/**
 * The "shrink" style matters wherever text sits beside an icon: React Native does not shrink flex
 * children by default, so a long place or notice would run past the card's edge instead of
 * wrapping. "reviews" hugs its content through alignSelf, with maxWidth as its cap, and "wrap"
 * serves both the domain tags and the times.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 16,
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  identityText: { flex: 1, gap: 2 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  reviews: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: colors.mist,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  modes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  more: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
});
