/**
 * The sign-in form in its four variants: login or registration, for private
 * persons and companies or for professionals.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { audienceColor, audienceSoft, QuoType } from '../../../../theme';
import { colors, lightShadow } from '../../../../tokens';
import { ErrorBanner } from '../../../../widgets/cards';
import { FilledButton, TextButton } from '../../../../widgets/buttons';
import { MetaChip } from '../../../../widgets/chips';
import { QuoField } from '../../../../widgets/field';
import { QuoIcon } from '../../../../widgets/icon';
import { QuoLogo } from '../../../../widgets/brand';
import { QuoPageTitle } from '../../../../widgets/page_title';
import { QuoText } from '../../../../widgets/text';
import { QuoCheckRow } from '../../../../widgets/checkbox';
import type { AuthState } from '../state';
import { formTexts, proMfaBody, proMfaTitle, proSpaceLabel } from '../texts';
import { DemoPanel, SocialButtons } from './social_sign_in';
import type { AuthActions } from '../actions';

// The professional pill and box keep the professionals' colours whatever the page's theme.
const PRO_COLOR = audienceColor('avocat');
/**
 * The fill of the two-factor box, under a border in PRO_COLOR; the pill is given PRO_COLOR alone.
 * Both are computed once when the module loads, and must stand above the style sheet at the
 * bottom, which reads them as it is created.
 */
const PRO_SOFT = audienceSoft('avocat');
const PRO_PILL_ICON = 'video';
const TWO_FACTOR_ICON = 'info';
const PRO_ROW_ICON = 'shield-check';
const CHEVRON = 'chevron-right';

/**
 * The form keeps no state of its own. Each field shows a value from `state` and reports changes
 * through `actions`, which is why typed text survives a change of variant.
 */
export interface AuthFormProps {
  state: AuthState;
  /**
   * Submitting, the forgotten password and social sign-in are started with `void`, so their result
   * is ignored here. What came of them returns through the state, as busy, error or notice.
   */
  actions: AuthActions;
}

/**
 * One tree serves all four variants, with `login` and `pro` switching parts on and off. E-mail,
 * password and the submit button are common to all. Private login adds the segment, the social
 * buttons and the ways into the professional space; professional login adds the pill and the
 * two-factor box. Registration adds names and consent, and only its private variant asks for a
 * telephone number.
 */
export function AuthForm({ state: s, actions: a }: AuthFormProps) {
  // Any mode other than 'connexion' is drawn as registration.
  const login = s.mode === 'connexion';
  // Independent of the mode: switching between login and registration is one axis, private or
  // professional the other.
  const pro = s.proMode;
  const texts = formTexts(s.mode, pro);
  // Follows the variant on screen. Companies have no tone of their own here: whatever is not
  // professional takes the 'particulier' colour.
  const linkColor = audienceColor(pro ? 'avocat' : 'particulier');
  // Holds the text of all the fields, including those the present variant does not draw and the
  // e-mail for the demo panel.
  const e = s.entries;
  // The error and the notice sit just above the submit button, and an empty text draws neither.
  // The consent row stands for two flags: it shows as ticked only when both terms and privacy are
  // accepted, and one press sets both to the same value. With terms true and privacy false it
  // appears unticked, and ticking it makes both true. The demo panel depends on oauthState alone,
  // not on the variant.
  return (
    <View style={styles.column} testID="auth-form">
      {login ? (
        <View style={styles.brandRow}>
          <QuoLogo />
          {pro ? <MetaChip label="Espace pro" color={PRO_COLOR} icon={PRO_PILL_ICON} testID="auth-pro-pill" /> : null}
        </View>
      ) : null}
      <View style={styles.titles}>
        <QuoPageTitle style={QuoType.titre1} testID="auth-title">
          {texts.title}
        </QuoPageTitle>
        <QuoText type="corps" color={colors.grey}>
          {texts.subtitle}
        </QuoText>
      </View>
      {login && !pro ? <MailPhoneSegment /> : null}
      {!login ? (
        <View style={styles.names}>
          <View style={styles.half}>
            <QuoField value={e.firstName} onChangeText={(t) => a.setEntry('firstName', t)} decoration={{ labelText: 'Prénom' }} capitalization="words" autoComplete="given-name" testID="auth-first-name" />
          </View>
          <View style={styles.half}>
            <QuoField value={e.lastName} onChangeText={(t) => a.setEntry('lastName', t)} decoration={{ labelText: 'Nom' }} capitalization="words" autoComplete="family-name" testID="auth-last-name" />
          </View>
        </View>
      ) : null}
      <QuoField
        value={e.email}
        onChangeText={(t) => a.setEntry('email', t)}
        decoration={{ labelText: pro ? 'E-mail professionnel' : 'Adresse e-mail' }}
        keyboardType="email-address"
        capitalization="none"
        autocorrect={false}
        autoComplete="email"
        testID="auth-email"
      />
      {!login && !pro ? (
        <QuoField
          value={e.phone}
          onChangeText={(t) => a.setEntry('phone', t)}
          decoration={{ labelText: 'Téléphone', helperText: 'Utilisé pour les rappels de rendez-vous (SMS).', hintText: '6 12 34 56 78', prefixText: '+33 ' }}
          keyboardType="phone-pad"
          // The number after the "+33 " the field shows.
          autoComplete="tel-national"
          testID="auth-phone"
        />
      ) : null}
      <QuoField
        value={e.password}
        onChangeText={(t) => a.setEntry('password', t)}
        decoration={{ labelText: 'Mot de passe', helperText: login ? undefined : '12 caractères minimum, dont un chiffre et un symbole.' }}
        obscured
        autoComplete={login ? 'current-password' : 'new-password'}
        testID="auth-password"
      />
      {login ? (
        <View style={styles.end}>
          <TextButton label="Mot de passe oublié ?" color={linkColor} onPress={() => void a.forgot()} disabled={s.busy} testID="auth-forgot" />
        </View>
      ) : null}
      {!login ? (
        <View style={styles.consent}>
          <QuoCheckRow
            label="J’accepte les CGU et la politique RGPD"
            value={s.termsAccepted && s.privacyAccepted}
            onChange={(value) => a.change({ termsAccepted: value, privacyAccepted: value })}
            testID="cgu-check"
          />
          <QuoCheckRow label="Recevoir les actualités (facultatif)" value={false} onChange={() => undefined} />
          <QuoText type="petit" color={colors.lightGrey}>
            Vos données sont traitées conformément au RGPD. L’inscription aux actualités n’est pas enregistrée.
          </QuoText>
        </View>
      ) : null}
      {s.error ? <ErrorBanner text={s.error} testID="auth-error" /> : null}
      {s.notice ? (
        <QuoText type="petit" testID="auth-notice">
          {s.notice}
        </QuoText>
      ) : null}
      <FilledButton label={s.busy ? 'Patientez…' : texts.submit} onPress={() => void a.submit()} disabled={s.busy} testID="auth-submit" />
      {login && !pro && s.providers.length > 0 ? (
        <SocialButtons providers={s.providers} busy={s.busy} onStart={(provider) => void a.startSocial(provider)} />
      ) : null}
      {s.oauthState !== null ? (
        <DemoPanel email={e.providerEmail} onEmail={(t) => a.setEntry('providerEmail', t)} busy={s.busy} onSubmit={() => void a.mockSocial()} />
      ) : null}
      {login && pro ? <TwoFactorBox proMfaRequired={s.proMfaRequired} /> : null}
      {login ? (
        <View style={styles.linkRow}>
          <QuoText type="petit">{pro ? 'Pas encore inscrit ?' : 'Pas encore de compte ?'}</QuoText>
          <TextButton label={pro ? 'Rejoindre Quorel Pro' : 'Créer un compte'} color={linkColor} onPress={() => a.switchTo('registration')} testID="auth-register" />
        </View>
      ) : null}
      {!login && pro ? <TextButton label="Retour" onPress={() => a.switchTo('login')} testID="auth-pro-back" /> : null}
      {login && !pro ? <ProSpaceRow label={proSpaceLabel(s.proMfaRequired)} onPress={() => a.switchTo('proLogin')} /> : null}
      {pro ? (
        <View style={styles.centre}>
          <TextButton label="Espace particulier ou entreprise" onPress={() => a.switchTo('privateLogin')} testID="espace-particulier" />
        </View>
      ) : null}
      {login && !pro ? (
        <View style={styles.centre}>
          <TextButton label="Espace professionnel" onPress={() => a.switchTo('proLogin')} testID="espace-professionnel" />
        </View>
      ) : null}
    </View>
  );
}

/** Login is by e-mail only: the telephone half is shown but answers no touch. */
function MailPhoneSegment() {
  // The highlight is fixed, not driven by state: the first half is given segmentOn outright. These
  // are plain views without a press handler, and equal flex splits the track into two halves.
  return (
    <View style={styles.track}>
      <View style={[styles.segment, styles.segmentOn]}>
        <QuoText type="petitFort">E-mail</QuoText>
      </View>
      <View style={styles.segment}>
        <QuoText type="petitFort" color={colors.grey}>
          Téléphone
        </QuoText>
      </View>
    </View>
  );
}

/**
 * proMfaRequired has three values, and null means that the setting is not known. It is passed on
 * unchanged so that the texts can word each case; turning null into false would announce
 * two-factor sign-in as optional without knowing it.
 */
function TwoFactorBox({ proMfaRequired }: { proMfaRequired: boolean | null }) {
  // The text column takes the width left beside the icon, so long sentences wrap inside the box
  // instead of running past its edge.
  return (
    <View style={styles.twoFactor} testID="auth-two-factor">
      <QuoIcon name={TWO_FACTOR_ICON} size={20} color={PRO_COLOR} />
      <View style={styles.grow}>
        <QuoText type="petitFort">{proMfaTitle(proMfaRequired)}</QuoText>
        <QuoText type="petit">{proMfaBody(proMfaRequired)}</QuoText>
      </View>
    </View>
  );
}

/**
 * Leads to the same place as the "Espace professionnel" link below it: both switch to 'proLogin'.
 * The label is built by the caller from the same setting as the two-factor box, so the two follow
 * one value.
 */
function ProSpaceRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The whole row is a single button spoken by its label. The style is a function so that it can
  // be worked out again when the press state changes, dimming the row to 0.7 while it is held.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.proRow, pressed ? styles.pressed : null]}
      testID="open-pro-space"
    >
      <QuoIcon name={PRO_ROW_ICON} size={20} color={colors.grey} />
      <QuoText type="petit" style={styles.grow}>
        {label}
      </QuoText>
      <QuoIcon name={CHEVRON} size={18} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The column's gap of 16 separates its children, and `end` pulls the forgotten-password link up by
 * 8, leaving 8 between it and the password field. The segment track comes to 44 high: 36 for a
 * half plus a padding of 4 above and below. linkRow may wrap, so the question and its link break
 * onto two lines on a narrow screen.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  brandRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  titles: { gap: 6 },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  end: { alignItems: 'flex-end', marginTop: -8 },
  consent: { gap: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
  track: { flexDirection: 'row', backgroundColor: colors.mist, borderRadius: 10, padding: 4 },
  segment: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  segmentOn: { backgroundColor: colors.white, boxShadow: lightShadow },
  twoFactor: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PRO_COLOR,
    backgroundColor: PRO_SOFT,
  },
  grow: { flex: 1, gap: 2 },
  proRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 12, backgroundColor: colors.mist },
  pressed: { opacity: 0.7 },
});
