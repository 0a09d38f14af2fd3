/** The client page's section bar and its synthesis, history and documents sections. */
import { Pressable, StyleSheet, View } from 'react-native';
import * as format from '../../../../../format';
import { QuoType } from '../../../../../theme';
import { colors } from '../../../../../tokens';
import { arrowKeysWithin } from '../../../../../widgets/focus_group';
import { EmptyHint, SoftCard } from '../../../../../widgets/cards';
import { QuoBadge } from '../../../../../widgets/chips';
import { QuoText } from '../../../../../widgets/text';
import { useQuoTheme } from '../../../../../widgets/theme_provider';
import { webProps } from '../../../../../widgets/web_props';
import { historyBadge, historyLine } from '../clients';
import { CONTACT_TITLE, DOCUMENTS_TEXT, DOCUMENTS_TITLE, NO_CONTACT, SECTIONS, type SectionKey } from '../texts';

/**
 * The bar holds no selection of its own: `selected` decides which tab is drawn active, and a press
 * only reports its key through `onSelect`, so nothing moves until the parent passes a new value.
 * The active tab has tabIndex 0 and the others -1, which leaves a single Tab stop in the row; the
 * arrow key handling spread on the container is meant for moving between the tabs.
 */
export function SectionBar({ selected, onSelect }: { selected: SectionKey; onSelect: (key: SectionKey) => void }) {
  const theme = useQuoTheme();
  return (
    <View accessibilityRole="tablist" aria-label="Sections de la fiche" style={styles.bar} {...arrowKeysWithin('tab', true)}>
      {SECTIONS.map(({ key, label }) => {
        const active = key === selected;
        const color = active ? theme.colors.primary : colors.grey;
        return (
          <Pressable
            key={key}
            testID={`fiche-section-${key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            {...webProps({ tabIndex: active ? 0 : -1 })}
            onPress={() => onSelect(key)}
            style={[styles.tab, { borderBottomColor: active ? theme.colors.primary : 'transparent' }]}
          >
            <QuoText style={[QuoType.petitFort, { color }]} numberOfLines={1}>
              {label}
            </QuoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An empty string means the detail is absent, so callers must pass '' and not a placeholder. With
 * a phone and an empty email only the phone line is drawn; the "no contact" sentence needs both to
 * be empty.
 */
export function Synthesis({ phone, email }: { phone: string; email: string }) {
  return (
    <View style={styles.section} testID="fiche-synthese">
      <QuoText type="titre3" accessibilityRole="header">
        {CONTACT_TITLE}
      </QuoText>
      {phone !== '' ? <QuoText type="corps">{phone}</QuoText> : null}
      {email !== '' ? <QuoText type="corps">{email}</QuoText> : null}
      {phone === '' && email === '' ? <QuoText type="corps">{NO_CONTACT}</QuoText> : null}
    </View>
  );
}

/**
 * Draws the appointments in the order received, without sorting. Keys and test ids are positions
 * in the list, so they follow the order and not the appointment. An empty list leaves an empty
 * container, with no text in its place.
 */
export function History({ appointments }: { appointments: readonly format.JsonObject[] }) {
  return (
    <View style={styles.section} testID="fiche-historique">
      {appointments.map((appointment, index) => (
        <SoftCard key={index} testID={`fiche-historique-${index}`}>
          <View style={styles.historyCard}>
            <QuoText type="corps" style={styles.historyLine}>
              {historyLine(appointment)}
            </QuoText>
            <QuoBadge tone="info" label={historyBadge(appointment)} />
          </View>
        </SoftCard>
      ))}
    </View>
  );
}

export function Documents() {
  return (
    <View style={styles.section} testID="fiche-documents">
      <EmptyHint title={DOCUMENTS_TITLE} text={DOCUMENTS_TEXT} icon="inbox" />
    </View>
  );
}

/**
 * Each tab keeps its 2 px bottom border whether active or not, and only its colour changes to or
 * from transparent; a border added on selection would shift the label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, borderBottomWidth: 2 },
  section: { gap: 12 },
  historyCard: { gap: 8, alignItems: 'flex-start' },
  historyLine: { alignSelf: 'stretch' },
});
