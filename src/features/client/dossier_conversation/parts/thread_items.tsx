/** The entries of the thread: a day's pill, a message's bubble, an attachment's tile. */
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { colors } from '../../../../tokens';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { attachmentFacts, type BubbleFacts } from '../rules';
import { IconButton } from './icon_button';

/**
 * Draws the label as it stands: `threadEntries` has already chosen its wording and placed it
 * before the first dated item of a day.
 */
export function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.separatorRow}>
      <View style={styles.pill}>
        <QuoText type="legende">{label}</QuoText>
      </View>
    </View>
  );
}

/** The legend's colour on the sender's own bubble, on the audience colour. */
const OWN_LEGEND = '#E6ECF3';

/**
 * `facts.own` settles the side, the fill and both text colours together. In the style array the
 * own or other style follows `styles.bubble`, because its corner radius of 4 has to override the
 * shared 16 on one bottom corner. An empty legend draws no second line.
 */
export function Bubble({ facts, testID }: { facts: BubbleFacts; testID?: string }) {
  // The primary colour comes from the theme at render time, so it is set inline and not in the
  // static styles below.
  const theme = useQuoTheme();
  const own = facts.own;
  return (
    <View style={[styles.bubbleRow, own ? styles.right : styles.left]}>
      <View
        testID={testID}
        style={[styles.bubble, own ? [styles.ownBubble, { backgroundColor: theme.colors.primary }] : styles.otherBubble]}
      >
        <QuoText type="corps" color={own ? colors.white : colors.ink}>
          {facts.text}
        </QuoText>
        {facts.legend ? (
          <QuoText type="legende" color={own ? OWN_LEGEND : colors.lightGrey} style={styles.legend}>
            {facts.legend}
          </QuoText>
        ) : null}
      </View>
    </View>
  );
}

export interface AttachmentTileProps {
  /**
   * The raw entry of the dossier's "documents"; the tile reads it through `attachmentFacts`.
   */
  document: JsonObject;
  /**
   * Disables the download button while true; the rest of the tile looks the same.
   */
  busy: boolean;
  /**
   * Receives no argument, so the parent binds the document this tile stands for.
   */
  onDownload: () => void;
  /**
   * Also the base of the button's own testID, which stays undefined without it.
   */
  testID?: string;
}

export function AttachmentTile({ document, busy, onDownload, testID }: AttachmentTileProps) {
  const theme = useQuoTheme();
  // An empty name is already replaced here, so the button's spoken label names something. For
  // example "scan.png" of 2621440 bytes gives the subtitle "PNG · 2,5 Mo" and the badge "DOC".
  const facts = attachmentFacts(document);
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.square}>
        <QuoText type="petitFort" color={colors.error}>
          {facts.badge}
        </QuoText>
      </View>
      <View style={styles.tileText}>
        <QuoText type="corpsFort" numberOfLines={2}>
          {facts.name}
        </QuoText>
        {facts.subtitle ? <QuoText type="petit">{facts.subtitle}</QuoText> : null}
      </View>
      <IconButton
        icon="download"
        label={`Télécharger ${facts.name}`}
        onPress={onDownload}
        disabled={busy}
        color={theme.colors.primary}
        testID={testID ? `${testID}-telecharger` : undefined}
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the tile's text shrink and wrap instead of pushing the
 * download button out of the row.
 */
const styles = StyleSheet.create({
  separatorRow: { alignItems: 'center', paddingVertical: 4 },
  pill: { backgroundColor: colors.mist, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  bubbleRow: { flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: 270, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16, gap: 4 },
  ownBubble: { borderBottomRightRadius: 4 },
  otherBubble: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.divider, borderBottomLeftRadius: 4 },
  legend: { alignSelf: 'flex-end' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  square: { width: 40, height: 40, borderRadius: 8, backgroundColor: colors.errorContainer, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, minWidth: 0, gap: 2 },
});
