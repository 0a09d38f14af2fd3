import { Session, SessionStore } from './session_store';
import { MemoryStore } from './testing/memory_store';

describe('SessionStore', () => {
  it.each([
    ['nothing stored', {}, null],
    ['an empty "access"', { access: '', refresh: 'r', account: 'avocat' }, null],
    ['only "access"', { access: 'a' }, new Session('a', '', 'particulier')],
    ['an empty stored account type', { access: 'a', refresh: 'r', account: '' }, new Session('a', 'r', '')],
    ['a whole session', { access: 'a', refresh: 'r', account: 'avocat' }, new Session('a', 'r', 'avocat')],
  ])('restores %s', async (_name, stored, expected) => {
    expect(await new SessionStore(new MemoryStore(stored)).restore()).toEqual(expected);
  });

  it('reads nothing else when "access" is empty', async () => {
    const memory = new MemoryStore({ access: '', refresh: 'r' });
    await new SessionStore(memory).restore();
    expect(memory.log).toEqual(['read access']);
  });

  it('persists in order, then clears the session and keeps the first-run flag', async () => {
    const memory = new MemoryStore({ intro: '1' });
    const store = new SessionStore(memory);
    await store.persist(new Session('a', 'r', 'entrepreneur'));
    await store.clearSession();
    expect(memory.log).toEqual(['write access', 'write refresh', 'write account', 'delete access', 'delete refresh', 'delete account']);
    expect(await store.restore()).toBeNull();
    expect(await store.read('intro')).toBe('1');
  });

  it('passes the store’s errors on', async () => {
    const memory = new MemoryStore();
    memory.failure = new Error('keystore');
    await expect(new SessionStore(memory).restore()).rejects.toThrow('keystore');
  });

  it.each([
    ['just started', 0, true],
    ['14 minutes old', 14 * 60_000, true],
    ['15 minutes old', 15 * 60_000, false],
    ['from the future', -60_000, false],
  ])('takes a social sign-in marker %s once', async (_name, age, expected) => {
    const store = new SessionStore(new MemoryStore());
    const start = new Date('2026-12-21T10:00:00Z');
    await store.markSocialSignInPending(start);
    expect(await store.takeSocialSignInPending(new Date(start.getTime() + age))).toBe(expected);
    expect(await store.takeSocialSignInPending(new Date(start.getTime() + age))).toBe(false);
  });

  it('flags lawyers and operators by exact account type', () => {
    expect(new Session('a', '', 'avocat').isLawyer).toBe(true);
    expect(new Session('a', '', 'Avocat').isLawyer).toBe(false);
    expect(new Session('a', '', 'operateur_quorel').isOperator).toBe(true);
  });
});
