/** The step-up prompt's sheet, fetched with the first prompt (see step_up.tsx). */
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { colors } from '../../tokens';
import { FilledButton } from '../../widgets/buttons';
import { QuoSheet } from '../../widgets/sheet';
import { QuoText } from '../../widgets/text';
import { TotpCodeField } from '../../widgets/totp_code_field';
import { stepUpCode } from './step_up';

const DRAG_TO_CLOSE = 60;

export function StepUpSheet({ onClose }: { onClose: (code: string | null) => void }) {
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
