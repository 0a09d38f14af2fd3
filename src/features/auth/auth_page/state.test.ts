/*
 * Checks the sign-in page's state moves: which card a state shows, when a typed two-factor code is
 * emptied, and what the sign-in answers and the variant switches change. Each case builds a state
 * from `INITIAL_AUTH`, applies one pure function and looks at the returned state. No case depends
 * on another, because the functions return new objects and leave their input as it was.
 */
import { afterSignIn, authCard, changed, INITIAL_AUTH, switched, withEntry, type AuthCard, type AuthState, type AuthSwitch } from './state';

/**
 * The merge is shallow: the entries stay the frozen ones of `INITIAL_AUTH` unless replaced, so
 * typed text is added through `withEntry`, which copies them.
 */
const at = (change: Partial<AuthState>): AuthState => ({ ...INITIAL_AUTH, ...change });

describe('authCard', () => {
  // From the second row to the fifth, each state also sets fields of lower-ranking cards, so
  // swapping two checks in `authCard` would fail a row. The last two rows differ by `proMode`,
  // which alone picks between the profile cards.
  it.each<[string, Partial<AuthState>, AuthCard]>([
    ['the form at first', {}, 'form'],
    ['the first-sign-in form over everything', { continuation: 'c', backupCodes: ['A'], setupToken: 's', mfaToken: 'm', profileStep: true }, 'role'],
    ['the backup codes over a set-up and a challenge', { backupCodes: ['A'], setupToken: 's', mfaToken: 'm' }, 'backup'],
    ['the set-up over a challenge', { setupToken: 's', mfaToken: 'm' }, 'setup'],
    ['the challenge over the profile step', { mfaToken: 'm', profileStep: true }, 'challenge'],
    ['the professional profile card', { profileStep: true, proMode: true }, 'lawyerProfile'],
    ['the private-or-company profile card', { profileStep: true, accountType: 'entrepreneur' }, 'profile'],
  ])('%s', (_name, change, card) => {
    expect(authCard(at(change))).toBe(card);
  });
});

describe('a code typed for one step', () => {
  const typed = (change: Partial<AuthState>) => withEntry(at(change), 'code', '123456');

  // `changed` compares tokens by value, so going from 'm1' to 'm2' empties the code although the
  // card stays the same. For backup codes only the change between empty and not empty counts. An
  // error or the arriving secret moves neither, so '123456' survives and a mistyped code can be
  // corrected.
  it.each<[string, AuthState, (s: AuthState) => AuthState, string]>([
    ['is cleared when a challenge follows the set-up', typed({ setupToken: 's' }), (s) => afterSignIn(s, { kind: 'challenge', mfaToken: 'm' }), ''],
    ['is cleared when a set-up replaces the challenge', typed({ mfaToken: 'm' }), (s) => afterSignIn(s, { kind: 'setup', setupToken: 's' }), ''],
    ['is cleared when another challenge replaces this one', typed({ mfaToken: 'm1' }), (s) => afterSignIn(s, { kind: 'challenge', mfaToken: 'm2' }), ''],
    ['is cleared when the backup codes show', typed({ setupToken: 's', secret: 'S' }), (s) => changed(s, { backupCodes: ['A'], setupToken: null, secret: null }), ''],
    ['is cleared when the challenge is dropped', typed({ mfaToken: 'm' }), (s) => changed(s, { mfaToken: null }), ''],
    ['is cleared when the challenge is lost', typed({ mfaToken: 'm' }), (s) => afterSignIn(s, { kind: 'challengeLost', text: 'Expiré.' }), ''],
    ['stays after a refused code', typed({ mfaToken: 'm' }), (s) => afterSignIn(s, { kind: 'error', text: 'Code incorrect.' }), '123456'],
    ['stays when the set-up secret arrives', typed({ setupToken: 's' }), (s) => changed(s, { secret: 'S', busy: false }), '123456'],
  ])('%s', (_name, start, move, code) => {
    expect(move(start).entries.code).toBe(code);
  });
});

describe('the two-factor answers', () => {
  // `as const` keeps each `kind` a literal type, which `afterSignIn` needs to accept the step; a
  // plain string would not fit its union.
  it.each([
    ['challenge', { kind: 'challenge', mfaToken: 'm' }],
    ['setup', { kind: 'setup', setupToken: 's' }],
  ] as const)('%s turns the professional presentation on and clears the error', (_name, step) => {
    // The start holds the opposite of what is expected, so leaving either field untouched fails
    // the case.
    const next = afterSignIn(at({ error: 'x', proMode: false, accountType: 'entrepreneur' }), step);
    expect(next).toMatchObject({ proMode: true, error: null });
  });
});

describe('switched', () => {
  const start = withEntry(at({ mode: 'inscription', profileStep: true, error: 'Refus', notice: 'Avis', mfaToken: null }), 'email', 'lea@exemple.fr');

  // `proMode` is false after 'registration' and 'login' only because the start state has it false;
  // those two moves keep the value they find. 'privateLogin' sets it. 'proLoginKeepingError' is
  // the one switch after which 'Refus' remains.
  it.each<[AuthSwitch, Partial<AuthState>]>([
    ['registration', { mode: 'inscription', proMode: false, error: null }],
    ['login', { mode: 'connexion', proMode: false, error: null }],
    ['proLogin', { mode: 'connexion', proMode: true, error: null }],
    ['proLoginKeepingError', { mode: 'connexion', proMode: true, error: 'Refus' }],
    ['privateLogin', { mode: 'connexion', proMode: false, error: null }],
  ])('%s', (to, expected) => {
    const next = switched(start, to);
    // These hold for every switch: the second registration step is left, while the notice stays.
    expect(next).toMatchObject({ ...expected, profileStep: false, notice: 'Avis' });
    expect(next.entries.email).toBe('lea@exemple.fr');
  });
});
