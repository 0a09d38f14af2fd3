/*
 * Feeds a table of policies, page addresses and target addresses to the policy check and compares
 * its yes or no. The rows cover which directive is consulted, how schemes, hosts and ports are
 * matched, and the inputs that end the check early: no policy at all, or an address that does not
 * parse.
 */
import { policyAdmits } from './connect_policy';

/**
 * connect-src is looked up before default-src, so the latter has no say here. The visio host needs
 * its wss: entry, because an https: source does not admit a wss: address, as the row on the API
 * origin shows.
 */
const BUILD = "default-src 'self'; script-src 'self'; connect-src 'self' https://api.quorel.fr wss://visio.quorel.fr https://visio.quorel.fr; object-src 'none'";

describe('the page’s policy and a room address', () => {
  it.each<[string, string | null, string, string, boolean]>([
    ['a page without a policy', null, 'https://app.quorel.fr/', 'wss://anywhere.example', true],
    ['a media server the build names', BUILD, 'https://app.quorel.fr/', 'wss://visio.quorel.fr/rtc', true],
    ['the same server in capitals, its default port written', BUILD, 'https://app.quorel.fr/', 'wss://VISIO.quorel.fr:443', true],
    ['the named server on another port', BUILD, 'https://app.quorel.fr/', 'wss://visio.quorel.fr:7881', false],
    ['a server the build does not name', BUILD, 'https://app.quorel.fr/', 'wss://autre.example/rtc', false],
    ['the API’s https origin, which is no socket source', BUILD, 'https://app.quorel.fr/', 'wss://api.quorel.fr', false],
    ['the page’s own host over wss', BUILD, 'https://app.quorel.fr/', 'wss://app.quorel.fr/rtc', true],
    ['the page’s own host over plain ws from an https page', BUILD, 'https://app.quorel.fr/', 'ws://app.quorel.fr/rtc', false],
    ['a local page’s own host and port over wss', "connect-src 'self'", 'http://127.0.0.1:4010/visio/rdv-1', 'wss://127.0.0.1:4010/rtc', true],
    ['a local page and another port', "connect-src 'self'", 'http://127.0.0.1:4010/', 'wss://127.0.0.1:7881', false],
    ['only a default-src to go by', "default-src 'self'", 'http://127.0.0.1:4010/', 'wss://127.0.0.1:7881', false],
    ['a scheme source', "connect-src 'self' wss:", 'https://app.quorel.fr/', 'wss://anywhere.example', true],
    ['a ws source, which takes wss', "connect-src ws://localhost:7880", 'http://localhost:8081/', 'wss://localhost:7880', true],
    ['none at all', "connect-src 'none'", 'https://app.quorel.fr/', 'wss://visio.quorel.fr', false],
    ['a wildcard it leaves to the browser', "connect-src https://*.quorel.fr", 'https://app.quorel.fr/', 'wss://visio.quorel.fr', true],
    ['an address that is none', BUILD, 'https://app.quorel.fr/', 'pas une adresse', false],
  ])('with %s', (_case, policy, page, address, admitted) => {
    expect(policyAdmits(policy, page, address)).toBe(admitted);
  });
});
