import { parseOauthReturn, socialFlag } from './social';

describe('parseOauthReturn', () => {
  it.each([
    ['quorel://oauth?exchange=abcdefghij', { exchange: 'abcdefghij' }],
    ['quorel://oauth?exchange=abcdefghi', { exchange: null }],
    ['quorel://oauth?status=ROLE_REQUIRED&continuation=c', { exchange: null }],
    ['quorel://oauth?exchange=%C3%A9%C3%A9%C3%A9%C3%A9%C3%A9', { exchange: null }],
    ['quorel://oauth?exchange=abc%2Fdefghij', { exchange: 'abc/defghij' }],
    // Five characters, ten UTF-16 units: still too short.
    ['quorel://oauth?exchange=' + '%F0%9F%94%91'.repeat(5), { exchange: null }],
    ['quorel://oauth/?exchange=abcdefghij&status=AUTHENTICATED', { exchange: 'abcdefghij' }],
    ['quorel://invitation?token=abcdefghijkl', null],
    ['https://oauth?exchange=abcdefghij', null],
    ['pas un lien', null],
  ])('%s', (link, handoff) => {
    expect(parseOauthReturn(link)).toEqual(handoff);
  });
});

describe('socialFlag', () => {
  it.each([
    [{ google: { enabled: true } }, true],
    [{ google: { enabled: 'true' } }, false],
    [{ google: { enabled: false } }, false],
    [{ google: true }, false],
    [{ google: {} }, false],
    [{}, false],
  ])('%j', (config, flag) => {
    expect(socialFlag(config, 'google')).toBe(flag);
  });
});
