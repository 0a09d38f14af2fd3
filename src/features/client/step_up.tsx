/**
 * The step-up prompt: a bottom sheet that asks the signed-in user for a
 * second-factor code when the server refuses a sensitive request with
 * "MFA_REQUIS". It only asks; the calling screen sends the request again.
 *
 * Any screen calls `askStepUp()`; the sheet is drawn by the one `StepUpHost`
 * mounted at the root of the app, inside the theme provider, through
 * react-native-paper's portal.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, PanResponder, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debugLog } from '../../debug_log';
import { colors } from '../../tokens';
import { FilledButton, QuoText, TotpCodeField } from '../../widgets/ui';

type Settle = (code: string | null) => void;

let openSheet: ((settle: Settle) => void) | null = null;

/** What the prompt hands back for the confirmed entry: the code trimmed, or null when nothing is left. */
export function stepUpCode(entry: string): string | null {
  const code = entry.trim();
  return code === '' ? null : code;
}

/**
 * Asks for a step-up code: the code typed and confirmed (trimmed), or null
 * when the sheet is closed without confirming or with an empty entry. Never
 * fails; without a host on screen it gives null at once.
 */
export function askStepUp(): Promise<string | null> {
  return new Promise((resolve) => {
    if (!openSheet) {
      debugLog('step-up: aucun hôte de feuille');
      resolve(null);
      return;
    }
    openSheet(resolve);
  });
}

interface Request {
  serial: number;
  settle: Settle;
}

/** Draws the step-up sheet; mount it once, at the root of the app. */
export function StepUpHost() {
  const [request, setRequest] = useState<Request | null>(null);
  const current = useRef<Request | null>(null);
  const serial = useRef(0);

  const close = useCallback((code: string | null) => {
    const open = current.current;
    current.current = null;
    setRequest(null);
    open?.settle(code);
  }, []);

  useEffect(() => {
    const open = (settle: Settle) => {
      // A second prompt replaces the first, which then counts as cancelled.
      current.current?.settle(null);
      serial.current += 1;
      current.current = { serial: serial.current, settle };
      setRequest(current.current);
    };
    openSheet = open;
    return () => {
      if (openSheet === open) openSheet = null;
      current.current?.settle(null);
      current.current = null;
    };
  }, []);

  if (!request) return null;
  // A new key for each prompt: each starts with an empty entry.
  return <StepUpSheet key={request.serial} onClose={close} />;
}

const DRAG_TO_CLOSE = 60;

function StepUpSheet({ onClose }: { onClose: (code: string | null) => void }) {
  const [entry, setEntry] = useState('');
  const insets = useSafeAreaInsets();
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DRAG_TO_CLOSE) onClose(null);
      },
    }),
  ).current;

  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onClose(null)}
        style={styles.wrapper}
        contentContainerStyle={styles.surface}
        testID="step-up"
      >
        <KeyboardAvoidingView behavior="padding">
          <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="step-up-sheet">
            <View style={styles.grip} {...drag.panHandlers} testID="step-up-grip">
              <View style={styles.handle} />
            </View>
            <QuoText type="titre3">Code de vérification</QuoText>
            <QuoText type="corps" color={colors.grey}>
              Saisissez le code à 6 chiffres affiché dans votre application d’authentification.
            </QuoText>
            <TotpCodeField value={entry} onChangeText={setEntry} label="Code à 6 chiffres ou code de secours" />
            <FilledButton label="Valider" onPress={() => onClose(stepUpCode(entry))} testID="step-up-submit" />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    gap: 12,
  },
  grip: { alignItems: 'center', paddingTop: 10, paddingBottom: 4 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.line },
});
