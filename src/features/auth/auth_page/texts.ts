/**
 * The texts of the sign-in form that change with its variant and with the
 * server's setting on professional two-factor authentication.
 */
import type { AuthMode } from './state';

export interface FormTexts {
  title: string;
  subtitle: string;
  submit: string;
}

/**
 * Only 'connexion' gets the sign-in texts; any other mode falls through to the account-creation
 * ones, so a value added to AuthMode would show those without a type error. proMode then picks
 * within the pair, and both creation variants share the same submit label.
 */
export function formTexts(mode: AuthMode, proMode: boolean): FormTexts {
  if (mode === 'connexion') {
    return proMode
      ? { title: 'Connexion professionnelle', subtitle: 'Avocats, juristes et cabinets juridiques vérifiés.', submit: 'Continuer' }
      : {
          title: 'Bon retour parmi nous',
          subtitle: 'Connectez-vous pour gérer vos rendez-vous, documents et dossiers.',
          submit: 'Se connecter',
        };
  }
  return proMode
    ? { title: 'Créer un compte professionnel', subtitle: 'Vérification d’identité, de diplôme et de barreau.', submit: 'Créer mon compte' }
    : { title: 'Bienvenue sur Quorel', subtitle: 'Quelques informations pour créer votre espace.', submit: 'Créer mon compte' };
}

/**
 * Both words state a known setting, so callers return on null before they get here.
 */
function settingWord(proMfaRequired: boolean): string {
  return proMfaRequired ? 'obligatoire' : 'facultative';
}

/**
 * A null setting drops the parenthesis instead of claiming either word; true ends the label with
 * "(e-mail + 2FA obligatoire)".
 */
export function proSpaceLabel(proMfaRequired: boolean | null): string {
  if (proMfaRequired === null) return 'Avocat, juriste ou cabinet ? Espace pro';
  return `Avocat, juriste ou cabinet ? Espace pro (e-mail + 2FA ${settingWord(proMfaRequired)})`;
}

export function proMfaTitle(proMfaRequired: boolean | null): string {
  if (proMfaRequired === null) return 'Double authentification';
  return `Double authentification ${settingWord(proMfaRequired)}`;
}

/**
 * The null test must stay first: null is falsy and would otherwise reach the last text, which
 * describes two-factor as optional.
 */
export function proMfaBody(proMfaRequired: boolean | null): string {
  if (proMfaRequired === null) return 'E-mail et mot de passe du cabinet. Le serveur indique si un code est exigé.';
  if (proMfaRequired) return 'E-mail et mot de passe du cabinet, puis code à 6 chiffres.';
  return 'E-mail et mot de passe. Sur cet environnement, activez-la dans Préférences. Un compte qui l’a déjà activée doit encore saisir son code.';
}
