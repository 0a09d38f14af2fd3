/**
 * The conversation's header: back, the avatar and title with the encrypted
 * caption, the video entry and the menu. It grows with the system text size
 * above 1, so that the title and caption keep their room.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as format from '../../../../format';
import { colors } from '../../../../tokens';
import { QuoType } from '../../../../theme';
import { AvatarBubble } from '../../../../widgets/avatar';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoPageTitle } from '../../../../widgets/page_title';
import { QuoText } from '../../../../widgets/text';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { ENCRYPTED_CAPTION } from '../texts';
import { IconButton } from './icon_button';

/** The bar's height at a system text scale: 56, times the scale when it is above 1. */
export function barHeight(fontScale: number): number {
  return fontScale > 1 ? 56 * fontScale : 56;
}

export interface ThreadBarProps {
  title: string;
  onBack: () => void;
  /** Whether the video consultation can be joined now. */
  visioOpen: boolean;
  onVisio: () => void;
  onMenu: () => void;
}

export function ThreadBar({ title, onBack, visioOpen, onVisio, onMenu }: ThreadBarProps) {
  const theme = useQuoTheme();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const primary = theme.colors.primary;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="fil-entete">
      <View style={[styles.row, { height: barHeight(fontScale) }]}>
        <IconButton icon="chevron-left" label="Retour" onPress={onBack} color={primary} iconSize={24} testID="nav-back" />
        <AvatarBubble initials={format.personInitials(title)} size={32} gradient />
        <View style={styles.titles}>
          {/* The page's level-1 heading, focused when the page opens. */}
          <QuoPageTitle style={QuoType.corpsFort} numberOfLines={1} testID="fil-titre">
            {title}
          </QuoPageTitle>
          <View style={styles.caption}>
            <QuoIcon name="lock" size={12} color={colors.green} />
            <QuoText type="legende" numberOfLines={1}>
              {ENCRYPTED_CAPTION}
            </QuoText>
          </View>
        </View>
        <IconButton icon="video" label="Visio" onPress={onVisio} disabled={!visioOpen} color={primary} testID="fil-visio" />
        <IconButton icon="ellipsis" label="Plus" onPress={onMenu} color={colors.ink} testID="fil-plus" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 8 },
  titles: { flex: 1, minWidth: 0 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
