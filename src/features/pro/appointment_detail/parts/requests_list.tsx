/** The documents asked of the client, each with "Valider" once deposited. */
import { StyleSheet, View } from 'react-native';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { TextButton } from '../../../../widgets/buttons';
import type { RequestEntry } from '../texts';

/**
 * The entries are what detailFacts builds from one reading of the appointment: status is the code
 * as sent, and validatable is true only for the exact code "depose".
 */
export interface RequestsListProps {
  requests: readonly RequestEntry[];
  /**
   * Gets the id of the pressed entry, never an empty one, since a row without an id has no press
   * handler.
   */
  onValidate: (id: string) => void;
  isValidating: (id: string) => boolean;
}

export function RequestsList({ requests, onValidate, isValidating }: RequestsListProps) {
  return (
    <View style={styles.list}>
      <QuoText type="titre3" accessibilityRole="header">
        Demandes
      </QuoText>
      {requests.length === 0 ? (
        <SoftCard>
          <QuoText type="petit" testID="cabinet-rdv-aucune-demande">
            Aucune demande.
          </QuoText>
        </SoftCard>
      ) : (
        requests.map((request, index) => {
          // Looked up by id alone, so two entries sharing an id turn busy together. It only alters
          // the button, which a row shows while validatable: once a reading brings another status,
          // the button goes whatever this says. The key below joins id and index because ids may
          // be empty or repeated: two entries without id get "#0" and "#1", where the id alone
          // would clash.
          const running = isValidating(request.id);
          return (
            <SoftCard key={`${request.id}#${index}`} testID={`cabinet-rdv-demande-${index}`}>
              <View style={styles.entry}>
                <QuoText type="corpsFort">{request.label}</QuoText>
                <QuoText type="petit" testID={`cabinet-rdv-demande-${index}-statut`}>
                  {request.status}
                </QuoText>
                {request.validatable ? (
                  <View style={styles.action}>
                    <TextButton
                      label={running ? 'Patientez…' : 'Valider'}
                      accessibilityLabel={running ? 'Patientez…' : `Valider – ${request.label}`}
                      // A request the server gave no id cannot be named in the call.
                      onPress={request.id === '' ? undefined : () => onValidate(request.id)}
                      disabled={running}
                      testID={`cabinet-rdv-demande-${index}-valider`}
                    />
                  </View>
                ) : null}
              </View>
            </SoftCard>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  entry: { gap: 4 },
  action: { flexDirection: 'row' },
});
