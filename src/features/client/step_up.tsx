/**
 * The step-up prompt: a bottom sheet that asks the signed-in user for a
 * second-factor code when the server refuses a sensitive request with
 * "MFA_REQUIS". It only asks; the calling screen sends the request again.
 *
 * Any screen calls `askStepUp()`; the sheet is drawn by the root's sheet host.
 */
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { colors } from '../../tokens';
import { FilledButton, openSheet, QuoSheet, QuoText, TotpCodeField } from '../../widgets/ui';

/** What the prompt hands back for the confirmed entry: the code trimmed, or null when nothing is left. */
export function stepUpCode(entry: string): string | null {
  const code = entry.trim();
  return code === '' ? null : code;
}

/**
 * Asks for a step-up code: the code typed and confirmed (trimmed), or null
 * when the sheet is closed without confirming or with an empty entry. Never
 * fails; without the root's sheet host it gives null at once.
 */
export function askStepUp(): Promise<string | null> {
  return openSheet<string>((close) => <StepUpSheet onClose={close} />);
}

const DRAG_TO_CLOSE = 60;

function StepUpSheet({ onClose }: { onClose: (code: string | null) => void }) {
  const [entry, setEntry] = useState('');
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DRAG_TO_CLOSE) onClose(null);
      },
    }),
  ).current;

  return (
    <QuoSheet onDismiss={() => onClose(null)} label="Code de vérification" cornerRadius={24} keyboardBehavior="padding" testID="step-up">
      <View style={styles.sheet} testID="step-up-sheet">
        <View style={styles.grip} {...drag.panHandlers} testID="step-up-grip">
          <View style={styles.handle} />
        </View>
        <QuoText type="titre3" accessibilityRole="header">
          Code de vérification
        </QuoText>
        <QuoText type="corps" color={colors.grey}>
          Saisissez le code à 6 chiffres affiché dans votre application d’authentification.
        </QuoText>
        <TotpCodeField value={entry} onChangeText={setEntry} label="Code à 6 chiffres ou code de secours" />
        <FilledButton label="Valider" onPress={() => onClose(stepUpCode(entry))} testID="step-up-submit" />
      </View>
    </QuoSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, gap: 12 },
  grip: { alignItems: 'center', paddingTop: 10, paddingBottom: 4 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.line },
});
