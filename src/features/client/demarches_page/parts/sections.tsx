/** The sections of the administrative steps page: the profile chooser, the deadlines, the documents asked for. */
import { StyleSheet, View } from 'react-native';
import * as format from '../../../../format';
import { colors } from '../../../../tokens';
import { QuoChip } from '../../../../widgets/chips';
import { QuoText } from '../../../../widgets/text';
import { SoftCard } from '../../../../widgets/cards';
import { TextButton } from '../../../../widgets/buttons';
import { usableId } from '../../shared/ids';
import { awaitsDeposit, deadlineLine, requestStatusLabel, type ProfileChip } from '../entries';

/**
 * An entry with id `r1` is highlighted when the profile is `r1`, and a tap hands on `r1`. A tap on
 * an entry without an id hands on `moi`, and its test id uses its position, such as `sans-id-0`.
 * The last chip is an action, so it is never shown as selected.
 */
export function ProfileChooser({ chips, profile, onSelect, onAddRelative }: { chips: readonly ProfileChip[]; profile: string; onSelect: (profile: string) => void; onAddRelative: () => void }) {
  return (
    <View style={styles.section}>
      <QuoText type="corpsFort">Quel profil souhaitez-vous voir ?</QuoText>
      <View style={styles.chips} accessibilityLabel="Profil">
        {chips.map((chip, index) => (
          <QuoChip
            key={index}
            label={chip.label}
            selected={profile === chip.id}
            onTap={() => onSelect(chip.profile)}
            testID={`profil-${chip.id === '' ? `sans-id-${index}` : chip.id}`}
          />
        ))}
        <QuoChip label="+ Ajouter un proche" selected={false} onTap={onAddRelative} testID="ajouter-un-proche" />
      </View>
    </View>
  );
}

/**
 * Shows the deadlines it is given, in their order, without filtering by profile: that is left to
 * the caller. The heading and the privacy line stay whatever `shown` says.
 */
export function DeadlineSection({ deadlines, shown }: { deadlines: readonly format.JsonObject[]; shown: boolean }) {
  return (
    <View style={styles.section}>
      <QuoText type="titre3" accessibilityRole="header">
        Échéances
      </QuoText>
      <QuoText type="petit" color={colors.ink}>
        Seuls le type de document et la date de fin sont conservés. Aucun numéro, aucun scan.
      </QuoText>
      {!shown ? null : deadlines.length === 0 ? (
        <QuoText type="corps" testID="echeances-vide">
          Aucune échéance enregistrée.
        </QuoText>
      ) : (
        deadlines.map((deadline, index) => (
          <SoftCard key={index} testID={`echeance-${index}`}>
            <QuoText type="corpsFort">{deadlineLine(deadline)}</QuoText>
          </SoftCard>
        ))
      )}
    </View>
  );
}

/**
 * The section holds no state of its own, so the caller decides both what is listed and whether a
 * deposit is running.
 */
export interface RequestSectionProps {
  /**
   * Listed as given, whatever their status; the status only decides whether a row has a button.
   */
  requests: readonly format.JsonObject[];
  /**
   * When false, both the list and the "none" message are left out, so a read that failed is not
   * taken for an empty answer.
   */
  shown: boolean;
  /** A deposit runs: no other may start. */
  depositing: boolean;
  /**
   * Receives the whole request, and is called only for one that awaits its deposit and whose id
   * passes `usableId`.
   */
  onDeposit: (request: format.JsonObject) => void;
}

/**
 * One `depositing` flag disables the button of every row, not only that of the request being
 * deposited.
 */
export function RequestSection({ requests, shown, depositing, onDeposit }: RequestSectionProps) {
  return (
    <View style={styles.section}>
      <QuoText type="titre3" accessibilityRole="header">
        Documents demandés
      </QuoText>
      {!shown ? null : requests.length === 0 ? (
        <QuoText type="corps" testID="demandes-vide">
          Aucun document demandé par un avocat.
        </QuoText>
      ) : (
        requests.map((request, index) => {
          // Also read out with the button, to tell the rows apart: `Bail` gives "Déposer : Bail",
          // while an empty label gives "Déposer" without a dangling colon.
          const label = format.field(request, 'label');
          // Three separate rules govern the button: the status decides whether it exists, the id
          // whether it has a handler, and a running deposit whether it is disabled.
          return (
            <SoftCard key={index} testID={`demande-${index}`}>
              <View style={styles.requestRow}>
                <View style={styles.fill}>
                  <QuoText type="corpsFort">{label}</QuoText>
                  <QuoText type="petit" color={colors.grey}>
                    {requestStatusLabel(format.field(request, 'status'))}
                  </QuoText>
                </View>
                {awaitsDeposit(request) ? (
                  <TextButton
                    label="Déposer"
                    accessibilityLabel={label === '' ? 'Déposer' : `Déposer : ${label}`}
                    onPress={usableId(format.field(request, 'id')) ? () => onDeposit(request) : undefined}
                    disabled={depositing}
                    testID={`deposer-${index}`}
                  />
                ) : null}
              </View>
            </SoftCard>
          );
        })
      )}
    </View>
  );
}

/**
 * `fill` takes the width left in the row, so a long label wraps beside the deposit button instead
 * of pushing it out.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 2 },
});
