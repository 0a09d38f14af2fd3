/** A document the cabinet shares for the appointment, with "Signer" when a signing page is given. */
import { StyleSheet, View } from 'react-native';
import type { JsonObject } from '../../../../api/json';
import { colors } from '../../../../tokens';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoText } from '../../../../widgets/text';
import { TextButton } from '../../../../widgets/buttons';
import { gedRowFacts } from '../rules';

/** The document icon's blue, the same in every audience. */
const DOCUMENT_BLUE = '#1D72E8';

export interface GedRowProps {
  entry: JsonObject;
  /** Asked to open the signing page (the page checks the address first). */
  onSign: (url: string) => void;
  testID?: string;
}

export function GedRow({ entry, onSign, testID }: GedRowProps) {
  const facts = gedRowFacts(entry);
  return (
    <View style={styles.row} testID={testID}>
      <QuoIcon name="file-text" size={22} color={DOCUMENT_BLUE} />
      <View style={styles.text}>
        <QuoText type="corpsFort" numberOfLines={1}>
          {facts.title}
        </QuoText>
        {facts.subtitle ? (
          <QuoText type="petit" numberOfLines={1}>
            {facts.subtitle}
          </QuoText>
        ) : null}
      </View>
      {facts.signingUrl ? (
        <TextButton
          label="Signer"
          accessibilityLabel={`Signer ${facts.title}`}
          onPress={() => onSign(facts.signingUrl)}
          testID={testID ? `${testID}-signer` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
});
