import { openableLink } from '../incomingLinks';

const serviceHost = 'accounts.velmora.test';
const prefixes = ['/quilenos/', '/reset/'];

describe('openableLink', () => {
  // What a mail app hands over for the service's own links.
  it.each<[string, string]>([
    ['https://accounts.velmora.test/quilenos/login.html', 'https://accounts.velmora.test/quilenos/login.html'],
    [
      'https://accounts.velmora.test/reset/?token=a1B2%2Bc3&next=%2Fquilenos%2F#form',
      'https://accounts.velmora.test/reset/?token=a1B2%2Bc3&next=%2Fquilenos%2F#form',
    ],
    ['https://accounts.velmora.test/quilenos/caf%C3%A9', 'https://accounts.velmora.test/quilenos/caf%C3%A9'],
    ['https://accounts.velmora.test/quilenos/..x/.y', 'https://accounts.velmora.test/quilenos/..x/.y'],
    // The same host in other spellings reaches the web view as its cookies know it.
    ['HTTPS://Accounts.Velmora.TEST/quilenos/', 'https://accounts.velmora.test/quilenos/'],
    ['https://accounts.velmora.test:443/quilenos/', 'https://accounts.velmora.test/quilenos/'],
    ['https://accounts.velmora.test:/quilenos/', 'https://accounts.velmora.test/quilenos/'],
    ['https://accounts.velmora.test./quilenos/', 'https://accounts.velmora.test/quilenos/'],
  ])('opens %j as %j', (url, address) => {
    expect(openableLink(url, serviceHost, prefixes)).toBe(address);
  });

  it.each<[string, string]>([
    // Other hosts, including the ones whose pages the app trusts.
    ['another host', 'https://evil.example/quilenos/'],
    ['a trusted host', 'https://sso.velmora.test/quilenos/'],
    // Exact hosts only: neither a subdomain nor a parent domain is the host.
    ['a longer name', 'https://accounts.velmora.test.evil.example/quilenos/'],
    ['a subdomain', 'https://sso.accounts.velmora.test/quilenos/'],
    ['a name ending in the host', 'https://evilaccounts.velmora.test/quilenos/'],
    ['a parent domain', 'https://velmora.test/quilenos/'],
    ['a lookalike, as Android spells it', 'https://xn--accunts-vgf.velmora.test/quilenos/'],
    ['a lookalike, raw', 'https://acc\u043Eunts.velmora.test/quilenos/'],
    ['an escaped host', 'https://accounts%2Evelmora.test/quilenos/'],
    ['the host in the path', 'https://evil.example/accounts.velmora.test/quilenos/'],
    ['user info', 'https://accounts.velmora.test@evil.example/quilenos/'],
    ['user info before the host', 'https://evil.example@accounts.velmora.test/quilenos/'],
    ['user info and a password', 'https://user:secret@accounts.velmora.test/quilenos/'],
    ['a port', 'https://accounts.velmora.test:8443/quilenos/'],
    // Other schemes, and addresses that are not absolute.
    ['http', 'http://accounts.velmora.test/quilenos/'],
    ['javascript:', 'javascript:alert(document.cookie)//https://accounts.velmora.test/quilenos/'],
    [
      'an intent:',
      'intent://accounts.velmora.test/quilenos/#Intent;scheme=https;package=com.velmora.app;end',
    ],
    ['a file', 'file:///data/data/com.velmora.app/'],
    ['a blob of the service', 'blob:https://accounts.velmora.test/6f1c2a9e'],
    ['no scheme', '//accounts.velmora.test/quilenos/'],
    ['one slash', 'https:/accounts.velmora.test/quilenos/'],
    ['three slashes', 'https:///accounts.velmora.test/quilenos/'],
    ['nothing', ''],
    // Paths outside the prefixes, as Android compares them.
    ['the root', 'https://accounts.velmora.test/'],
    ['no path at all', 'https://accounts.velmora.test'],
    ['only a query', 'https://accounts.velmora.test?next=/quilenos/'],
    ['a prefix without its slash', 'https://accounts.velmora.test/quilenos'],
    ['another case', 'https://accounts.velmora.test/Quilenos/'],
    ['a prefix further in', 'https://accounts.velmora.test/admin/quilenos/'],
    ['an escaped prefix', 'https://accounts.velmora.test/%71uilenos/'],
    // Paths the web view or the server would read as another one.
    ['a ".." segment', 'https://accounts.velmora.test/quilenos/../admin/'],
    ['a "." segment', 'https://accounts.velmora.test/quilenos/./x'],
    ['an escaped ".." segment', 'https://accounts.velmora.test/quilenos/%2e%2E/admin/'],
    ['a half-escaped ".." segment', 'https://accounts.velmora.test/quilenos/.%2E'],
    ['an escaped slash', 'https://accounts.velmora.test/quilenos%2F..%2Fadmin/'],
    ['an escaped backslash', 'https://accounts.velmora.test/quilenos/..%5cadmin/'],
    ['a backslash in the path', 'https://accounts.velmora.test/quilenos/..\\admin/'],
    ['a backslash for a slash', 'https:\\\\accounts.velmora.test/quilenos/'],
    ['a backslash before user info', 'https://evil.example\\@accounts.velmora.test/quilenos/'],
    // Controls, spaces and other characters a real link comes escaped with.
    ['a leading space', ' https://accounts.velmora.test/quilenos/'],
    ['a trailing newline', 'https://accounts.velmora.test/quilenos/\n'],
    ['a tab in the host', 'https://accounts.velmora\t.test/quilenos/'],
    ['a newline in the path', 'https://accounts.velmora.test/quilenos/\njavascript:alert(1)'],
    ['a NUL', 'https://accounts.velmora.test/quilenos/\u0000'],
    ['a DEL', 'https://accounts.velmora.test/quilenos/\u007F'],
    ['a space in the query', 'https://accounts.velmora.test/quilenos/?q=a b'],
    ['raw Unicode in the path', 'https://accounts.velmora.test/quilenos/caf\u00E9'],
    ['a right-to-left mark', 'https://accounts.velmora.test/quilenos/\u200F'],
  ])('ignores %s: %j', (_case, url) => {
    expect(openableLink(url, serviceHost, prefixes)).toBeNull();
  });

  it('claims the whole host with "/", but still needs a path', () => {
    expect(openableLink('https://accounts.velmora.test/', serviceHost, ['/'])).toBe('https://accounts.velmora.test/');
    expect(openableLink('https://accounts.velmora.test/any/page', serviceHost, ['/'])).toBe(
      'https://accounts.velmora.test/any/page',
    );
    expect(openableLink('https://accounts.velmora.test', serviceHost, ['/'])).toBeNull();
    expect(openableLink('https://accounts.velmora.test#/quilenos/', serviceHost, ['/'])).toBeNull();
  });

  it('opens nothing when the build declares no prefix', () => {
    expect(openableLink('https://accounts.velmora.test/quilenos/', serviceHost, [])).toBeNull();
  });
});
