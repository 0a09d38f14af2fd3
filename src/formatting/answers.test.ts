/*
 * Checks, through the `format` module, how server answers are read and how refusals are worded.
 * The tables feed decoded bodies, raw bytes, statuses and the unreadable flag to the readers and
 * compare the resulting text, list or count. Two helpers build the input: `response` wraps a body
 * into an answer, and `decoded` goes through the JSON decoder where the written form of a number
 * matters.
 */
import * as format from '../format';
import { QuorelResponse } from '../api/http_requester';
import { encodeUtf8, parseJson, type JsonObject } from '../api/json';

/**
 * Text given as `raw` is encoded to bytes, and bytes pass as they are. The status defaults to 400,
 * a refusal, so tests of list answers pass 200 themselves.
 */
const response = (body: JsonObject, raw?: string | Uint8Array, status = 400) =>
  new QuorelResponse(status, body, typeof raw === 'string' ? encodeUtf8(raw) : raw);

/** A body as the decoder gives it, so that numbers keep their written form. */
const decoded = (json: string) => parseJson(json) as JsonObject;

describe('field', () => {
  // A number keeps its decimals, so 12.0 stays "12.0", but an exponent is written out: 1e2 reads
  // "100.0". Lists and objects come out without quotes, unlike JSON, and outer spaces are kept.
  it.each([
    ['{"code":3}', '3'],
    ['{"code":-7}', '-7'],
    ['{"code":12.0}', '12.0'],
    ['{"code":0.5}', '0.5'],
    ['{"code":1e2}', '100.0'],
    ['{"code":null}', ''],
    ['{}', ''],
    ['{"code":true}', 'true'],
    ['{"code":false}', 'false'],
    ['{"code":"  x "}', '  x '],
    ['{"code":[1,"a",2.5]}', '[1, a, 2.5]'],
    ['{"code":{"a":1,"b":[true]}}', '{a: 1, b: [true]}'],
  ])('of %s gives %j', (json, text) => {
    expect(format.field(decoded(json), 'code')).toBe(text);
  });
});

describe('pick', () => {
  it('gives the first value with a non-empty text form, as a value', () => {
    // The empty text and the null are passed over, and false wins because its text form, "false",
    // is not empty. A plain truthiness test would skip it.
    expect(format.pick(decoded('{"readAt":"","read_at":null,"read":false}'), ['readAt', 'read_at', 'read'])).toBe(false);
    expect(format.pick(decoded('{"a":"","b":null}'), ['a', 'b', 'c'])).toBeUndefined();
  });
});

describe('mapList', () => {
  it('copies the object entries of a list and nothing else', () => {
    const first = { id: 1 };
    const list = format.mapList([first, 3, { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    // Writing to the result must not reach the decoded answer. The copy is a shallow spread, so
    // nested objects would still be shared.
    list[0].id = 9;
    expect(first.id).toBe(1);
  });

  it.each([[{ a: 1 }], ['texte'], [undefined], [null]])('gives a fixed empty list for %j', (value) => {
    const list = format.mapList(value);
    expect(list).toEqual([]);
    // A value that is not a list gives one frozen array shared between calls; the push throws
    // instead of leaking an entry to the next caller.
    expect(() => list.push({})).toThrow();
  });
});

describe('asMapList', () => {
  it('reads a bare list from the raw bytes whatever the body holds', () => {
    // The bytes begin with "[", so they win over the `items` of the body, and the 2 is dropped
    // because it is not an object.
    expect(format.asMapList(response({ items: [{ id: 'x' }] }, '[{"id":1},2,{"id":3}]', 200))).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // These raw bodies begin with "{", so the keyed lookup decides, following the order of LIST_KEYS
  // and not that of the body. A key holding something other than a list does not end the search.
  it.each([
    ['a list under a later key when an earlier key is not a list', { items: 'texte', slots: [{ id: 's' }] }, [{ id: 's' }]],
    ['"upcoming" before "past" whatever their order', { past: [{ id: 'p' }], upcoming: [{ id: 'u' }] }, [{ id: 'u' }]],
    ['nothing when no key holds a list', { results: {}, total: 3 }, []],
  ])('gives %s', (_name, body, expected) => {
    const raw = encodeUtf8(JSON.stringify(body));
    expect(format.asMapList(response(body, raw, 200))).toEqual(expected);
  });

  it('falls back on the keyed list when the raw body is not valid UTF-8', () => {
    // 0x5b and 0x5d are "[" and "]", so the bytes pass for a list, but 0xff cannot occur in UTF-8:
    // strict decoding throws and the keyed lists are tried next.
    expect(format.asMapList(response({ documents: [{ id: 'd' }] }, new Uint8Array([0x5b, 0xff, 0x5d]), 200))).toEqual([{ id: 'd' }]);
    expect(format.asMapList(response({}, new Uint8Array([0xff]), 200))).toEqual([]);
  });
});

describe('apiError', () => {
  // An object under `error` is read first, and an empty text there still counts as a message, so
  // the result is empty; at the top level an empty text gives the fallback. A list without any
  // non-empty text counts as no message at either level. The list of one reads "[email must be an
  // email]", which still contains the phrase that `frenchValidation` looks for.
  it.each([
    ['a trimmed error message', { error: { message: '  Créneau indisponible.  ' } }, 'Créneau indisponible.'],
    ['an empty error message, even beside a top-level one', { error: { message: '' }, message: 'autre' }, ''],
    ['the top-level message when "error" is a text', { error: 'oops', message: 'Refusé.' }, 'Refusé.'],
    ['a list of messages', { message: ['email must be an email'] }, 'Cette adresse e-mail n’est pas valide.'],
    ['a list of two texts as its text form', { message: ['a', 'b'] }, '[a, b]'],
    ['the fallback for an empty object', {}, 'Dossiers indisponibles.'],
    ['the fallback for an empty top-level message', { message: '' }, 'Dossiers indisponibles.'],
    ['the requester’s unreadable-answer body', { error: { code: 'PARSE', message: 'Une erreur est survenue. Réessayez.' } }, 'Une erreur est survenue. Réessayez.'],
    ['a numeric error message as text', { error: { message: 404 } }, '404'],
    ['the fallback for an empty list of messages', { message: [] }, 'Dossiers indisponibles.'],
    ['the fallback for a list of empty messages', { message: ['', null] }, 'Dossiers indisponibles.'],
    ['the fallback for an empty list under "error"', { error: { message: [] } }, 'Dossiers indisponibles.'],
    ['the top-level message beside an empty list under "error"', { error: { message: [] }, message: 'Refusé.' }, 'Refusé.'],
  ])('gives %s', (_name, body, text) => {
    expect(format.apiError(response(body), 'Dossiers indisponibles.')).toBe(text);
  });

  // The flag changes the wording only together with a 2xx status: the 502 goes on to its body's
  // message, and the 201 without the flag has no message and gets the fallback.
  it.each([
    ['a 2xx answer that could not be read', 200, true, 'La réponse du serveur est illisible : l’action n’a peut-être pas été faite. Réessayez.'],
    ['a 2xx answer made from a map already held', 201, false, 'Dossiers indisponibles.'],
    ['an unreadable refusal, by its PARSE body', 502, true, 'Une erreur est survenue. Réessayez.'],
  ])('words %s', (_name, status, unreadable, text) => {
    const body: JsonObject = status >= 400 ? { error: { code: 'PARSE', message: 'Une erreur est survenue. Réessayez.' } } : {};
    expect(format.apiError(new QuorelResponse(status, body, encodeUtf8('{"oops'), unreadable), 'Dossiers indisponibles.')).toBe(text);
  });

  // Only the first row differs from `apiError`; the others pass through it unchanged.
  it.each([
    ['a 2xx answer that could not be read, without a word of an action', 200, true, {}, 'La réponse du serveur est illisible. Réessayez.'],
    ['an unreadable refusal, by its PARSE body', 503, true, { error: { code: 'PARSE', message: 'Une erreur est survenue. Réessayez.' } }, 'Une erreur est survenue. Réessayez.'],
    ['a refusal in the server’s words', 403, false, { error: { message: 'Accès refusé.' } }, 'Accès refusé.'],
    ['a refusal without words', 500, false, {}, 'Dossiers indisponibles.'],
  ])('words a read that met %s', (_name, status, unreadable, body, text) => {
    expect(format.readError(new QuorelResponse(status, body, encodeUtf8('{"oops'), unreadable), 'Dossiers indisponibles.')).toBe(text);
  });
});

describe('frenchValidation', () => {
  // Phrases are tried from the most precise to the vaguest: "firstName should not be empty" does
  // not mention an e-mail and ends in the general sentence. Case is ignored, but whole words are
  // needed, so "must beat" does not match "must be" and that sentence comes back as it is.
  it.each([
    ['  ', ''],
    ['Email should not be empty', 'Indiquez votre adresse e-mail.'],
    ['email must be an email', 'Cette adresse e-mail n’est pas valide.'],
    ['firstName should not be empty', 'Certaines informations ne sont pas valides.'],
    ['password must not contain spaces', 'Certaines informations ne sont pas valides.'],
    ['Password MUST BE longer', 'Certaines informations ne sont pas valides.'],
    ['the team must beat its record', 'the team must beat its record'],
    [' Créneau déjà pris. ', 'Créneau déjà pris.'],
  ])('%j gives %j', (message, text) => {
    expect(format.frenchValidation(message)).toBe(text);
  });
});

describe('emailIssue', () => {
  // The text is trimmed first, then needs a single @, no inner space and a dot with text on both
  // sides after the @. Null means acceptable.
  it.each([
    ['  lea@exemple.fr ', null],
    ['', 'Indiquez votre adresse e-mail.'],
    ['   ', 'Indiquez votre adresse e-mail.'],
    ['lea@exemple', 'Cette adresse e-mail n’est pas valide.'],
    ['lea dupont@exemple.fr', 'Cette adresse e-mail n’est pas valide.'],
    ['lea@@exemple.fr', 'Cette adresse e-mail n’est pas valide.'],
  ])('%j gives %j', (text, issue) => {
    expect(format.emailIssue(text)).toBe(issue);
  });
});

describe('stepUpRequired', () => {
  // The code must match exactly and sit inside an `error` object; the status plays no part, so
  // even a 200 can ask for the step-up.
  it.each([
    [{ error: { code: 'MFA_REQUIS' } }, 200, true],
    [{ error: { code: 'MFA_REQUIS' } }, 403, true],
    [{ error: { code: 'mfa_requis' } }, 403, false],
    [{ error: 'MFA_REQUIS' }, 403, false],
    [{ code: 'MFA_REQUIS' }, 403, false],
  ])('%j with status %i gives %s', (body, status, expected) => {
    expect(format.stepUpRequired(response(body, undefined, status))).toBe(expected);
  });
});

describe('countOf', () => {
  // The text form must be digits with an optional sign. 2.0 keeps its ".0" and 1e2 reads "100.0",
  // so both give 0. -2 passes the pattern but is not above zero, and 12345678901234567890 passes
  // it but lies beyond 2^53 - 1, the largest safe integer.
  it.each([
    ['{"n":3}', 3],
    ['{"n":"3"}', 3],
    ['{"n":" 12 "}', 12],
    ['{"n":"+4"}', 4],
    ['{"n":0}', 0],
    ['{"n":-2}', 0],
    ['{"n":"-2"}', 0],
    ['{"n":2.0}', 0],
    ['{"n":2.5}', 0],
    ['{"n":"3.5"}', 0],
    ['{"n":1e2}', 0],
    ['{"n":"trois"}', 0],
    ['{"n":""}', 0],
    ['{"n":null}', 0],
    ['{}', 0],
    ['{"n":true}', 0],
    ['{"n":[3]}', 0],
    ['{"n":{"count":3}}', 0],
    ['{"n":12345678901234567890}', 0],
  ])('of %s is %d', (json, count) => {
    expect(format.countOf(decoded(json).n)).toBe(count);
  });
});
