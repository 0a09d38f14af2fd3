/**
 * The frame every overlay that waits on the user is drawn in: sheets,
 * confirmations, menus and drop-down lists. It is a modal dialog with a name:
 * the page behind is out of reach (and out of screen readers' reach), the
 * focus moves into it and stays inside while Tab goes round, Escape (or the
 * system back button) dismisses it, and the focus goes back to what opened it
 * when it goes. Its backdrop answers a tap but is not a stop of the keyboard
 * nor anything a screen reader reads out.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors, withAlpha } from '../tokens';
import { domElement, IS_WEB } from './web_props';

export interface QuoModalProps {
  /** Escape, the system back button or a tap on the backdrop. */
  onDismiss: () => void;
  /** The dialog's name for screen readers ("Se déconnecter ?", "Plus d’actions"). */
  label: string;
  /** Dims the page behind (sheets and dialogs); menus and lists leave it clear. */
  dimmed?: boolean;
  /** The backdrop's key. */
  backdropTestID?: string;
  /** The name a phone's screen reader would give the backdrop, were it read; it is not. */
  backdropLabel?: string;
  children: ReactNode;
}

/** The element that had the focus when the overlay opened, given the focus back when it closes. */
function useFocusReturn(): void {
  const [opener] = useState<HTMLElement | null>(() => {
    if (!IS_WEB || typeof document === 'undefined') return null;
    return domElement(document.activeElement);
  });
  useEffect(
    () => () => {
      // After the overlay has gone from the page, so that nothing inside it takes the focus back.
      setTimeout(() => {
        if (opener && document.contains(opener)) opener.focus();
      }, 0);
    },
    [opener],
  );
}

/** The overlays shown, the last on top: Escape dismisses that one only. */
const shownModals: string[] = [];

/**
 * Escape dismisses the overlay on top, from the moment it shows: the
 * browser's modal only listens once its opening animation has ended, and a
 * key pressed before would be lost.
 */
function useEscapeDismisses(onDismiss: () => void): void {
  const id = useId();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (!IS_WEB || typeof document === 'undefined') return undefined;
    shownModals.push(id);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || shownModals[shownModals.length - 1] !== id) return;
      event.preventDefault();
      dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const index = shownModals.lastIndexOf(id);
      if (index >= 0) shownModals.splice(index, 1);
    };
  }, [id]);
}

export function QuoModal({ onDismiss, label, dimmed = true, backdropTestID, backdropLabel, children }: QuoModalProps) {
  useFocusReturn();
  useEscapeDismisses(onDismiss);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      // The browser build draws the modal as a dialog: this is its name.
      {...(IS_WEB ? { 'aria-label': label } : {})}
    >
      <Backdrop onPress={onDismiss} dimmed={dimmed} testID={backdropTestID} label={backdropLabel} />
      {children}
    </Modal>
  );
}

interface BackdropProps {
  onPress: () => void;
  dimmed: boolean;
  testID?: string;
  label?: string;
}

/**
 * What lies over the page behind an overlay. On the browser build it is a
 * plain element that answers clicks, so that it is no Tab stop and the
 * dialog's focus goes to its first control, not to it.
 */
function Backdrop({ onPress, dimmed, testID, label }: BackdropProps) {
  const look = [StyleSheet.absoluteFill, dimmed ? styles.dimmed : null];
  if (IS_WEB) {
    return <View testID={testID} aria-hidden style={look} {...({ onClick: onPress } as object)} />;
  }
  return (
    <Pressable
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      accessibilityLabel={label}
      onPress={onPress}
      style={look}
    />
  );
}

const styles = StyleSheet.create({
  // The theme's backdrop: the scrim at 40 %.
  dimmed: { backgroundColor: withAlpha(colors.scrim, 0.4) },
});

