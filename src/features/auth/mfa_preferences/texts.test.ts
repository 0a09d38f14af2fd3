/*
 * Pins the exact sentence mfaExplanation returns for each pairing of account type and server rule,
 * written out here so that a changed wording in texts.ts fails.
 */
import { mfaExplanation } from './texts';

const UNREADABLE = 'Le réglage du serveur n’a pas pu être lu.';
const REQUIRED = 'Sur cet environnement, la double authentification est obligatoire pour les professionnels.';
const OPTIONAL =
  'Sur cet environnement, la double authentification des professionnels est facultative. Un compte qui l’a déjà activée continue de demander un code.';
const PRIVATE = 'Pour un particulier ou une entreprise, elle est désactivée par défaut et peut être activée ici.';

describe('explanation of the two-factor panel', () => {
  // A null rule means the setting was not read, which matters only to professional types. Matching
  // is exact: 'Avocat' gets the private text.
  it.each<[string | null, boolean | null, string]>([
    ['avocat', null, UNREADABLE],
    ['avocat', true, REQUIRED],
    ['operateur_quorel', false, OPTIONAL],
    ['operateur_quorel', null, UNREADABLE],
    ['particulier', null, PRIVATE],
    ['entrepreneur', true, PRIVATE],
    [null, null, PRIVATE],
    ['Avocat', true, PRIVATE],
  ])('%s with the rule %s', (accountType, rule, text) => {
    expect(mfaExplanation(accountType, rule)).toBe(text);
  });
});
