/*
 * Checks how one cabinet document is worded, calling `documentBadges` and `documentLine` directly
 * on JSON objects. The first table compares labels and their order, a separate test adds the
 * tones, and the last table covers the second line with its sides missing.
 */
import type { JsonObject } from '../../../api/json';
import { documentBadges, documentLine } from './documents';

describe('a cabinet document', () => {
  // Only the boolean true makes a document visible to the client: the text 'true' and a missing
  // key both give "Interne". An unknown signature state such as 'refuse' adds no badge instead of
  // being shown raw.
  it.each<[string, JsonObject, string[]]>([
    ['to sign, with its convention, seen by the client', { signatureState: 'a_signer', conventionStatusLabel: 'En attente de signature', visibleClient: true }, ['À signer', 'En attente de signature', 'Visible client']],
    ['signed', { signatureState: 'signe', visibleClient: false }, ['Signé', 'Interne']],
    // Accented like every other state the server writes either way.
    ['signed, written with its accent', { signatureState: 'signé', visibleClient: true }, ['Signé', 'Visible client']],
    ['signed, its accent as a combining mark', { signatureState: 'signe\u0301' }, ['Signé', 'Interne']],
    ['without a signature state', { signatureState: '' }, ['Interne']],
    ['with another signature state', { signatureState: 'refuse', visibleClient: 'true' }, ['Interne']],
  ])('%s shows %j', (_case, document, labels) => {
    expect(documentBadges(document).map((badge) => badge.label)).toEqual(labels);
  });

  it('gives each badge its tone', () => {
    expect(documentBadges({ signatureState: 'a_signer', conventionStatusLabel: 'Signée', visibleClient: true })).toEqual([
      { label: 'À signer', tone: 'warning' },
      { label: 'Signée', tone: 'neutral' },
      { label: 'Visible client', tone: 'neutral' },
    ]);
    // No convention label here, so the signature badge comes first and is followed directly by
    // "Interne".
    expect(documentBadges({ signatureState: 'signe' })[0]).toEqual({ label: 'Signé', tone: 'success' });
  });

  it.each<[JsonObject, string]>([
    [{ clientName: 'Léa Martin', categoryLabel: 'Convention d’honoraires' }, 'Léa Martin · Convention d’honoraires'],
    [{ clientName: 'Léa Martin' }, 'Léa Martin · '],
    [{}, ' · '],
  ])('%j is written %j under its label', (document, line) => {
    expect(documentLine(document)).toBe(line);
  });
});
