/**
 * The frame of a bottom sheet: a modal dialog at the foot of the screen,
 * white with rounded top corners, clear of the system's bottom inset and
 * never taller than the screen below the status bar. A tap on the backdrop,
 * Escape or the system back button dismisses it; the focus goes into it and
 * comes back to what opened it. Sheets are opened through the root's host
 * (`openSheet`).
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, useWindowDimensions, type KeyboardAvoidingViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../tokens';
import { QuoModal } from './modal';

export interface QuoSheetProps {
  /** The backdrop was tapped, Escape or the system back button pressed. */
  onDismiss: () => void;
  /** The sheet's name for screen readers, as its title reads ("Vérification", "Ajouter un proche"). */
  label?: string;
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

export function QuoSheet({ onDismiss, label = 'Panneau', children, backdropLabel, cornerRadius = 16, keyboardBehavior, testID }: QuoSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const behavior = keyboardBehavior ?? (Platform.OS === 'ios' ? 'padding' : undefined);
  return (
    <QuoModal onDismiss={onDismiss} label={label} backdropTestID={testID ? `${testID}-backdrop` : undefined} backdropLabel={backdropLabel ?? 'Fermer'}>
      <View style={styles.foot} pointerEvents="box-none" testID={testID}>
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
      </View>
    </QuoModal>
  );
}

const styles = StyleSheet.create({
  foot: { flex: 1, justifyContent: 'flex-end' },
  surface: { backgroundColor: colors.white, overflow: 'hidden' },
});
