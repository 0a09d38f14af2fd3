/**
 * The menu that `openMenu` (menu.tsx) draws, loaded with its first opening.
 */
import { Menu } from 'react-native-paper';
import { QuoType } from '../theme';
import { colors } from '../tokens';
import { QuoIcon } from './icon';
import type { QuoMenuProps } from './menu';

/**
 * `visible` is constantly true, so the menu shows for as long as it is mounted and closing is left
 * to whoever handles `onClose`: null for a dismissal, the entry's value for a press. Entries are
 * keyed by position, so values need not be unique.
 */
export function QuoMenuList<T>({ anchor, items, onClose }: QuoMenuProps<T>) {
  return (
    <Menu visible onDismiss={() => onClose(null)} anchor={anchor} overlayAccessibilityLabel="Fermer le menu">
      {items.map(({ value, title, icon, iconColor, testID }, index) => (
        <Menu.Item
          key={index}
          testID={testID}
          onPress={() => onClose(value)}
          leadingIcon={icon ? () => <QuoIcon name={icon} size={18} color={iconColor ?? colors.ink} /> : undefined}
          title={title}
          titleStyle={QuoType.corps}
          titleMaxFontSizeMultiplier={1.5}
        />
      ))}
    </Menu>
  );
}
