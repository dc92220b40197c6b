import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { openableLink, useIncomingLinks } from '../incomingLinks';

// Two prefixes of the service host, and one of a trusted host the operator
// runs (its own identity provider), as the build declares them.
const appLinks = [
  { host: 'accounts.velmora.test', pathPrefix: '/quilenos/' },
  { host: 'accounts.velmora.test', pathPrefix: '/reset/' },
  { host: 'sso.velmora.test', pathPrefix: '/callback/' },
];
const onService = (...pathPrefixes: string[]) =>
  pathPrefixes.map((pathPrefix) => ({ host: 'accounts.velmora.test', pathPrefix }));

describe('openableLink', () => {
  // What a mail app hands over for the service's own links, and a provider's
  // return to the operator's sign-in host.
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
    ['https://sso.velmora.test/callback/google?state=s1&code=c2', 'https://sso.velmora.test/callback/google?state=s1&code=c2'],
    ['https://SSO.velmora.test:443/callback/', 'https://sso.velmora.test/callback/'],
  ])('opens %j as %j', (url, address) => {
    expect(openableLink(url, appLinks)).toBe(address);
  });

  it.each<[string, string]>([
    // Other hosts, and each host's prefixes on its own host only (Android
    // would take them as a cross product in one filter).
    ['another host', 'https://evil.example/quilenos/'],
    ["the service's prefix on the trusted host", 'https://sso.velmora.test/quilenos/'],
    ["the trusted host's prefix on the service host", 'https://accounts.velmora.test/callback/'],
    ['a trusted host without App Links', 'https://id.velmora.test/callback/'],
    ['a subdomain of the trusted host', 'https://x.sso.velmora.test/callback/'],
    ['a name ending in the trusted host', 'https://evilsso.velmora.test/callback/'],
    ['a parent domain of the trusted host', 'https://velmora.test/callback/'],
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
    expect(openableLink(url, appLinks)).toBeNull();
  });

  it('claims the whole host with "/", but still needs a path', () => {
    expect(openableLink('https://accounts.velmora.test/', onService('/'))).toBe('https://accounts.velmora.test/');
    expect(openableLink('https://accounts.velmora.test/any/page', onService('/'))).toBe(
      'https://accounts.velmora.test/any/page',
    );
    expect(openableLink('https://accounts.velmora.test', onService('/'))).toBeNull();
    expect(openableLink('https://accounts.velmora.test#/quilenos/', onService('/'))).toBeNull();
  });

  it('opens nothing when the build declares no link', () => {
    expect(openableLink('https://accounts.velmora.test/quilenos/', [])).toBeNull();
  });
});

describe('useIncomingLinks', () => {
  let launchLink: (url: string | null) => void;
  let deliver: (url: string) => void;
  let restore: (() => void)[];

  beforeEach(() => {
    const replaced = jest.replaceProperty(buildSettings, 'appLinks', appLinks);
    const initialUrl = jest.spyOn(Linking, 'getInitialURL').mockImplementation(
      () =>
        new Promise((resolve) => {
          launchLink = resolve;
        }),
    );
    const listen = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = (url) => listener({ url });
      return { remove() {} } as never;
    });
    restore = [() => replaced.restore(), () => initialUrl.mockRestore(), () => listen.mockRestore()];
  });

  afterEach(() => {
    for (const undo of restore) undo();
  });

  // A brokered provider returns to the operator's sign-in host: that return
  // must reach the web view, which holds the sign-in host's session.
  it("hands the web view a provider's return to the trusted sign-in host, at launch and while the app runs", async () => {
    const open = jest.fn();
    const { result } = renderHook(() => useIncomingLinks(open));
    expect(result.current).toBe(false);
    await act(async () => {
      launchLink('https://sso.velmora.test/callback/google?code=c1');
    });
    expect(result.current).toBe(true);
    act(() => {
      deliver('https://sso.velmora.test/callback/google?code=c2');
      deliver('https://sso.velmora.test/admin/');
      deliver('https://accounts.velmora.test/reset/?token=t3');
    });
    expect(open.mock.calls).toEqual([
      ['https://sso.velmora.test/callback/google?code=c1'],
      ['https://sso.velmora.test/callback/google?code=c2'],
      ['https://accounts.velmora.test/reset/?token=t3'],
    ]);
  });
});
