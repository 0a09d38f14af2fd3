/**
 * The registration's second step: who the user is (a private person or a
 * company, with its name and SIREN), or a professional's bar and structure.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { audienceColor, QuoType } from '../../../../theme';
import { colors } from '../../../../tokens';
import { BrandMark } from '../../../../widgets/brand';
import { ErrorBanner, SoftCard } from '../../../../widgets/cards';
import { FilledButton, TextButton } from '../../../../widgets/buttons';
import { MetaChip } from '../../../../widgets/chips';
import { QuoDropdown } from '../../../../widgets/dropdown';
import { QuoField } from '../../../../widgets/field';
import { QuoPageTitle } from '../../../../widgets/page_title';
import { QuoRadioGroup } from '../../../../widgets/radio';
import { QuoText } from '../../../../widgets/text';
import { spaceToggles } from '../../../../widgets/web_props';
import { useQuoTheme } from '../../../../widgets/theme_provider';
import { QuoRadioDot } from '../../../../widgets/radio';
import type { AuthState, ClientAccountType } from '../state';
import { LEGAL_FORMS } from '../registration';
import type { AuthActions } from '../actions';

/**
 * Both cards of this step take the same pair: they read everything from state and write only
 * through actions, so neither holds anything of its own between renders.
 */
export interface ProfileCardProps {
  state: AuthState;
  actions: AuthActions;
}

/**
 * Worked out once, when the module loads. The chip labels in ProfileCard spell their colour codes
 * as plain text, so a change of these colours has to be carried over there by hand.
 */
const PARTICULIER = audienceColor('particulier');
/**
 * The account type is called 'entrepreneur' in the code and Entreprise on screen; the lookup needs
 * the former.
 */
const ENTREPRISE = audienceColor('entrepreneur');

/**
 * Shows the two account types as radio cards, and the company name and SIREN only while
 * 'entrepreneur' is chosen. Typed text goes through setEntry and the choice through change; submit
 * takes no argument, so it relies on what those two have already stored. A professional leaves
 * this card by switchTo instead of submitting it.
 */
export function ProfileCard({ state: s, actions: a }: ProfileCardProps) {
  // The account type lies directly on the state and not among its text entries, hence change and
  // not setEntry.
  const choose = (accountType: ClientAccountType) => a.change({ accountType });
  // Both radio cards compare with the same s.accountType, so at most one of them can be checked at
  // a time.
  return (
    <View style={styles.column} testID="profile-card">
      <QuoPageTitle style={QuoType.titre2}>Vous êtes…</QuoPageTitle>
      <QuoText type="corps" color={colors.grey}>
        Nous adaptons votre espace et les professionnels proposés à votre situation.
      </QuoText>
      <View style={styles.chips}>
        <MetaChip label="Particulier · #1D72E8" color={PARTICULIER} />
        <MetaChip label="Entreprise · #1B5E3B" color={ENTREPRISE} />
      </View>
      <QuoRadioGroup label="Vous êtes…" style={styles.column}>
        <Choice
          title="Un particulier"
          description="Famille, travail, logement, consommation… pour vos démarches personnelles."
          color={PARTICULIER}
          selected={s.accountType === 'particulier'}
          onPress={() => choose('particulier')}
          testID="profile-particulier"
        />
        <Choice
          title="Une entreprise"
          description="TPE, PME, association : contrats, social, recouvrement, RGPD."
          color={ENTREPRISE}
          selected={s.accountType === 'entrepreneur'}
          onPress={() => choose('entrepreneur')}
          testID="profile-entrepreneur"
        />
      </QuoRadioGroup>
      {s.accountType === 'entrepreneur' ? (
        <>
          <QuoField value={s.entries.companyName} onChangeText={(t) => a.setEntry('companyName', t)} decoration={{ labelText: 'Raison sociale' }} testID="profile-company-name" />
          <QuoField
            value={s.entries.companySiren}
            onChangeText={(t) => a.setEntry('companySiren', t)}
            decoration={{ labelText: 'SIREN (9 chiffres)' }}
            keyboardType="number-pad"
            testID="profile-company-siren"
          />
        </>
      ) : null}
      <SoftCard>
        <View style={styles.proCard}>
          <View style={styles.proHeader}>
            <BrandMark size={28} />
            <QuoText type="corpsFort" style={styles.grow}>
              Vous êtes professionnel du droit ?
            </QuoText>
          </View>
          <QuoText type="petit">
            L’ouverture d’un cabinet demande une vérification d’identité, de diplôme et de barreau. La connexion se fait par e-mail, avec double authentification dans l’application.
          </QuoText>
          <View style={styles.start}>
            <TextButton label="Connexion professionnelle" onPress={() => a.switchTo('proLoginKeepingError')} testID="profile-pro-login" />
          </View>
        </View>
      </SoftCard>
      {s.error ? <ErrorBanner text={s.error} testID="auth-error" /> : null}
      {/* The page's theme follows the chosen type, so the button takes its colour. */}
      <FilledButton
        label={s.busy ? 'Patientez…' : 'Continuer'}
        onPress={() => void a.submit()}
        disabled={s.busy}
        testID="profile-submit"
      />
    </View>
  );
}

/**
 * One radio card, fully driven by its parent: it reports a press and waits for the next render to
 * look selected.
 */
interface ChoiceProps {
  title: string;
  description: string;
  /**
   * Colours the title at all times, but the border only when the card is selected.
   */
  color: string;
  selected: boolean;
  /**
   * Must be fine to call on a card that is already selected, since the press is not filtered.
   */
  onPress: () => void;
  testID: string;
}

/**
 * Draws one option of the radio group. The checked state is given both as accessibilityState and
 * as aria-checked, from the same prop, so the two cannot disagree; the label is the title alone,
 * without the description.
 */
function Choice({ title, description, color, selected, onPress, testID }: ChoiceProps) {
  // Only the background of a selected card comes from the theme; its border and title keep the
  // colour given by the parent.
  const theme = useQuoTheme();
  // The same onPress also goes to spaceToggles, so both routes end in the same choice. The border
  // takes part in the layout: with a padding of 14, the content sits 16 from the edge when
  // selected and 15 when not, a shift of 1 on each side.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={onPress}
      {...spaceToggles(onPress)}
      testID={testID}
      style={[
        styles.choice,
        selected
          ? { backgroundColor: theme.colors.primaryContainer, borderColor: color, borderWidth: 2 }
          : { backgroundColor: colors.white, borderColor: colors.divider, borderWidth: 1 },
      ]}
    >
      <QuoRadioDot selected={selected} size={22} />
      <View style={styles.grow}>
        <QuoText type="corpsFort" color={color}>
          {title}
        </QuoText>
        <QuoText type="petit">{description}</QuoText>
      </View>
    </Pressable>
  );
}

/**
 * The professional's counterpart of ProfileCard, ending in the same submit action. The legal form
 * decides about the structure name: 'individuel' hides that field and any other value, such as
 * 'SELARL', shows it. The structure's SIREN stays visible in both cases and is marked as optional.
 */
export function LawyerCard({ state: s, actions: a }: ProfileCardProps) {
  // The oath date is plain text, and its hint is the only guide to the form 2018-06-12, as nothing
  // here checks it. The legal form falls back to 'individuel' when the dropdown reports null or an
  // empty string, so clearing it also hides the structure name.
  return (
    <View style={styles.column} testID="lawyer-card">
      <QuoPageTitle style={QuoType.titre2}>Inscription au barreau</QuoPageTitle>
      <QuoText type="corps" color={colors.grey}>
        La double authentification sera exigée à la première connexion, après vérification de l’e-mail. Aucune connexion sociale.
      </QuoText>
      <QuoField
        value={s.entries.barreau}
        onChangeText={(t) => a.setEntry('barreau', t)}
        decoration={{ labelText: 'Barreau', hintText: 'Paris' }}
        capitalization="words"
        testID="lawyer-barreau"
      />
      <QuoField
        value={s.entries.oathDate}
        onChangeText={(t) => a.setEntry('oathDate', t)}
        decoration={{ labelText: 'Date de serment', hintText: '2018-06-12' }}
        testID="lawyer-oath-date"
      />
      <QuoDropdown
        label="Forme d’exercice"
        value={s.legalForm}
        entries={LEGAL_FORMS}
        onChange={(value) => a.change({ legalForm: value || 'individuel' })}
        testID="lawyer-legal-form"
      />
      {s.legalForm !== 'individuel' ? (
        <QuoField
          value={s.entries.structureName}
          onChangeText={(t) => a.setEntry('structureName', t)}
          decoration={{ labelText: 'Nom de la structure' }}
          testID="lawyer-structure-name"
        />
      ) : null}
      <QuoField
        value={s.entries.structureSiren}
        onChangeText={(t) => a.setEntry('structureSiren', t)}
        decoration={{ labelText: 'SIREN de la structure (facultatif)' }}
        keyboardType="number-pad"
        testID="lawyer-structure-siren"
      />
      {s.error ? <ErrorBanner text={s.error} testID="auth-error" /> : null}
      <FilledButton label={s.busy ? 'Patientez…' : 'Créer le compte professionnel'} onPress={() => void a.submit()} disabled={s.busy} testID="lawyer-submit" />
    </View>
  );
}

/**
 * The flex of grow gives the text the width left beside the dot or the brand mark, so that long
 * text wraps. The start style keeps the text button at its own width, since a column stretches its
 * children by default.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14 },
  grow: { flex: 1, gap: 2 },
  proCard: { gap: 8 },
  proHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  start: { alignItems: 'flex-start' },
});
