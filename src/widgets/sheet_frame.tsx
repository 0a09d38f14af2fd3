/**
 * The frame of a bottom sheet: a modal surface at the foot of the screen,
 * white with rounded top corners, clear of the system's bottom inset and
 * never taller than the screen below the status bar. A tap on the backdrop
 * dismisses it. Sheets are opened through the root's host (`openSheet`);
 * pages draw it as `QuoSheet` (sheet.tsx), which loads this with the first sheet.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, useWindowDimensions, type KeyboardAvoidingViewProps } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../tokens';

export interface QuoSheetProps {
  /** The backdrop was tapped, or the system back button pressed. */
  onDismiss: () => void;
  /** The sheet's content; its own padding is the content's. */
  children: ReactNode;
  /** Spoken name of the backdrop. */
  backdropLabel?: string;
  /** Radius of the two top corners; default 16. */
  cornerRadius?: number;
  /** How the sheet moves out of the keyboard's way; by default only iOS pads. */
  keyboardBehavior?: KeyboardAvoidingViewProps['behavior'];
  /** The modal's key; its backdrop is `${testID}-backdrop`, the white surface `${testID}-content`. */
  testID?: string;
}

export function QuoSheetFrame({ onDismiss, children, backdropLabel, cornerRadius = 16, keyboardBehavior, testID }: QuoSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const behavior = keyboardBehavior ?? (Platform.OS === 'ios' ? 'padding' : undefined);
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        overlayAccessibilityLabel={backdropLabel}
        style={styles.wrapper}
        contentContainerStyle={styles.foot}
        testID={testID}
      >
        <KeyboardAvoidingView behavior={behavior}>
          <View
            testID={testID ? `${testID}-content` : undefined}
            style={[
              styles.surface,
              {
                borderTopLeftRadius: cornerRadius,
                borderTopRightRadius: cornerRadius,
                maxHeight: window.height - insets.top,
                paddingBottom: Math.max(insets.bottom, 16),
              },
            ]}
          >
            {children}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  foot: { justifyContent: 'flex-end' },
  surface: { backgroundColor: colors.white, overflow: 'hidden' },
});
