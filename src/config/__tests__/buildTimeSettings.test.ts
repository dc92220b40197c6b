import { readSettings, requireAbsoluteAddress, serviceLoginAddress, settingsRecord, SETTINGS } from '../buildTimeSettings';

const { serviceHost, trustedHosts, androidPackage, passkeys, preload, easProjectId, version, versionCode } =
  SETTINGS;
const SERVICE_HOST_SETTING = serviceHost.name;

describe('VELMORA_SERVICE_HOST', () => {
  it.each([
    ['login.example.com', 'login.example.com'],
    ['LOGIN.Example.COM', 'login.example.com'],
    ['localhost', 'localhost'],
    ['my-service.example', 'my-service.example'],
    ['xn--bcher-kva.example', 'xn--bcher-kva.example'],
    [`${'a'.repeat(63)}.example.com`, `${'a'.repeat(63)}.example.com`],
  ])('accepts %j', (value, host) => {
    expect(serviceHost.fromText(value)).toBe(host);
  });
});

describe('VELMORA_TRUSTED_HOSTS', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['sso.example.com', ['sso.example.com']],
    [' SSO.Example.com ,id.example.org\t', ['sso.example.com', 'id.example.org']],
    ['sso.example.com, id.example.org, SSO.example.com', ['sso.example.com', 'id.example.org']],
  ])('reads %j as %j', (value, hosts) => {
    expect(trustedHosts.fromText(value)).toEqual(hosts);
  });
});

const NOT_A_BARE_HOST =
  'must be a bare host name such as login.example.com ' +
  '(no scheme, port, path, query, fragment, user info or spaces), but it is';

function notABareHost(setting: string, entry: string): string {
  const subject = setting === SERVICE_HOST_SETTING ? setting : `Each entry of ${setting}`;
  return `${subject} ${NOT_A_BARE_HOST} ${JSON.stringify(entry)}.`;
}

function emptyEntry(value: string): string {
  return (
    `VELMORA_TRUSTED_HOSTS has an empty entry (two commas in a row, or a comma ` +
    `at the start or end): ${JSON.stringify(value)}.`
  );
}

describe('bad host settings', () => {
  // A trusted host entry is checked like the service host, once the spaces
  // around it are trimmed. The message names the value unless a row says otherwise.
  it.each<[string, string, string, string?]>([
    ['VELMORA_SERVICE_HOST', 'a scheme', 'https://login.example.com'],
    ['VELMORA_SERVICE_HOST', 'a scheme without slashes', 'javascript:alert(1)'],
    ['VELMORA_SERVICE_HOST', 'a port', 'login.example.com:8443'],
    ['VELMORA_SERVICE_HOST', 'a path', 'login.example.com/other'],
    ['VELMORA_SERVICE_HOST', 'a path that hides the real host', 'evil.example/login.example.com'],
    ['VELMORA_SERVICE_HOST', 'a query', 'login.example.com?next=evil'],
    ['VELMORA_SERVICE_HOST', 'a fragment', 'login.example.com#top'],
    ['VELMORA_SERVICE_HOST', 'user info', 'login.example.com@evil.example'],
    ['VELMORA_SERVICE_HOST', 'a space inside', 'login example.com'],
    ['VELMORA_SERVICE_HOST', 'a leading space', ' login.example.com'],
    ['VELMORA_SERVICE_HOST', 'a trailing newline', 'login.example.com\n'],
    ['VELMORA_SERVICE_HOST', 'an empty label', 'login..example.com'],
    ['VELMORA_SERVICE_HOST', 'a leading dot', '.example.com'],
    ['VELMORA_SERVICE_HOST', 'a trailing dot', 'login.example.com.'],
    ['VELMORA_SERVICE_HOST', 'a label starting with a hyphen', '-login.example.com'],
    ['VELMORA_SERVICE_HOST', 'a label ending with a hyphen', 'login-.example.com'],
    ['VELMORA_SERVICE_HOST', 'a label over 63 characters', `${'a'.repeat(64)}.example.com`],
    ['VELMORA_SERVICE_HOST', 'a name over 253 characters', `${'abcdefghi.'.repeat(25)}example`],
    ['VELMORA_SERVICE_HOST', 'non-ASCII letters', 'lögin.example.com'],
    ['VELMORA_SERVICE_HOST', 'an underscore', 'login_page.example.com'],
    ['VELMORA_SERVICE_HOST', 'an IPv4 address', '192.168.1.10'],
    ['VELMORA_SERVICE_HOST', 'an IPv6 address', '[::1]'],
    ['VELMORA_SERVICE_HOST', 'a backslash', 'login.example.com\\evil.example'],
    ['VELMORA_TRUSTED_HOSTS', 'a scheme', 'https://sso.example.com'],
    [
      'VELMORA_TRUSTED_HOSTS',
      'a path in the second entry',
      'sso.example.com, id.example.org/login',
      notABareHost('VELMORA_TRUSTED_HOSTS', 'id.example.org/login'),
    ],
    ['VELMORA_TRUSTED_HOSTS', 'user info', 'login.example.com@evil.example'],
    ['VELMORA_TRUSTED_HOSTS', 'a wildcard', '*.example.com'],
    ['VELMORA_TRUSTED_HOSTS', 'a trailing dot', 'sso.example.com.'],
    ['VELMORA_TRUSTED_HOSTS', 'non-ASCII letters', 'l\u043Egin.example.com'],
    ['VELMORA_TRUSTED_HOSTS', 'an IPv4 address', '10.0.0.1'],
    ['VELMORA_TRUSTED_HOSTS', 'spaces between hosts', 'sso.example.com id.example.org'],
    ['VELMORA_TRUSTED_HOSTS', 'semicolons between hosts', 'sso.example.com;id.example.org'],
    ['VELMORA_TRUSTED_HOSTS', 'a newline between hosts', 'sso.example.com\nid.example.org'],
    [
      'VELMORA_TRUSTED_HOSTS',
      'two commas in a row',
      'sso.example.com,,id.example.org',
      emptyEntry('sso.example.com,,id.example.org'),
    ],
    [
      'VELMORA_TRUSTED_HOSTS',
      'a comma at the end',
      'sso.example.com,',
      emptyEntry('sso.example.com,'),
    ],
    [
      'VELMORA_TRUSTED_HOSTS',
      'a comma at the start',
      ' ,sso.example.com',
      emptyEntry(' ,sso.example.com'),
    ],
    ['VELMORA_TRUSTED_HOSTS', 'only a comma', ',', emptyEntry(',')],
  ])('%s refuses %s', (setting, _case, value, message = notABareHost(setting, value)) => {
    const { fromText } = setting === SERVICE_HOST_SETTING ? serviceHost : trustedHosts;
    expect(() => fromText(value)).toThrow(message);
  });
});

// What the message adds, after the value, for the values people try.
describe('the host message', () => {
  // app.config.ts runs in Node, whose URL class gives a name's ASCII form;
  // Jest's environment has the app's own, which does not.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'URL')!;
  const useUrlClass = (value: unknown) =>
    Object.defineProperty(globalThis, 'URL', { value, configurable: true, writable: true });
  beforeEach(() => useUrlClass(require('node:url').URL));
  afterEach(() => Object.defineProperty(globalThis, 'URL', original));

  const ipAddress = 'An IP address is not a host name: use the name the service is reached by, the one its certificate names.';
  it.each<[string, string, string]>([
    ['an IPv4 address', '192.168.1.10', ipAddress],
    ['an IPv6 address', '[2001:db8::1]', ipAddress],
    ['a bare IPv6 address', '2001:db8::1', ipAddress],
    ['a trailing dot', 'Login.Example.com.', 'Leave out the trailing dot: "login.example.com".'],
    ['an underscore', 'login_page.example.com', 'Host names hold letters, digits, hyphens and dots, but no underscore.'],
    ['non-ASCII letters', 'Lögin.example.com', 'Write a name with non-ASCII letters in its ASCII (punycode) form: "xn--lgin-5qa.example.com".'],
    ['a Cyrillic letter among Latin ones', 'l\u043Egin.example.com', 'Write a name with non-ASCII letters in its ASCII (punycode) form: "xn--lgin-55d.example.com".'],
  ])('on %s, says what to write instead', (_case, value, hint) => {
    expect(() => serviceHost.fromText(value)).toThrow(`${notABareHost(SERVICE_HOST_SETTING, value)} ${hint}`);
  });

  // Where the value is more than a host name, the first part of the message
  // says what is wrong, and there is no guess at what was meant.
  it.each(['https://lögin.example.com', 'lögin.example.com/x', 'login.example.com:8443', 'login example.com'])(
    'adds nothing to %j',
    (value) => {
      expect(() => serviceHost.fromText(value)).toThrow(
        expect.objectContaining({ message: notABareHost(SERVICE_HOST_SETTING, value) }),
      );
    },
  );

  it('suggests no ASCII form where the URL class gives none', () => {
    useUrlClass(class { hostname = 'lögin.example.com'; });
    expect(() => serviceHost.fromText('lögin.example.com')).toThrow(
      expect.objectContaining({ message: notABareHost(SERVICE_HOST_SETTING, 'lögin.example.com') }),
    );
  });
});

// The CLI reads the config several times per command; each notice is said once.
describe.each<[string, string, string]>([
  [
    'VELMORA_SERVICE_HOST',
    'login.example.com',
    'VELMORA_SERVICE_HOST is not set; the app will open login.example.com, a reserved example host.',
  ],
  [
    'VELMORA_ANDROID_PACKAGE',
    'com.velmora.app',
    'VELMORA_ANDROID_PACKAGE is not set; the app is built as com.velmora.app. Google Play never lets an app ' +
      'change its id after the first upload: set VELMORA_ANDROID_PACKAGE to an id of your own, such as ' +
      'org.example.portal, before then.',
  ],
])('%s unset', (name, fallback, notice) => {
  it('is its default, said once however often the config is read', () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        const fresh: typeof import('../buildTimeSettings') = require('../buildTimeSettings');
        const setting = Object.values(fresh.SETTINGS).find((candidate) => candidate.name === name)!;
        expect(setting.fromText(undefined)).toBe(fallback);
        setting.fromText(undefined);
        setting.fromText(fallback);
      });
      expect(consoleWarn.mock.calls).toEqual([[notice]]);
    } finally {
      consoleWarn.mockRestore();
    }
  });

  // A `.env` line `NAME=` is unset, and says so as unset does.
  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['empty', ''],
    ['only spaces', '  '],
  ])('is said when the variable is %s', (_case, value) => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        const fresh: typeof import('../buildTimeSettings') = require('../buildTimeSettings');
        const settings = fresh.readSettings(value === undefined ? {} : { [name]: value });
        expect(Object.values(settings)).toContain(fallback);
      });
      expect(consoleWarn.mock.calls).toContainEqual([notice]);
    } finally {
      consoleWarn.mockRestore();
    }
  });

  it('says nothing when it is set', () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        const fresh: typeof import('../buildTimeSettings') = require('../buildTimeSettings');
        fresh.readSettings({ VELMORA_SERVICE_HOST: 'accounts.example.org', VELMORA_ANDROID_PACKAGE: 'org.example.portal' });
      });
      expect(consoleWarn).not.toHaveBeenCalled();
    } finally {
      consoleWarn.mockRestore();
    }
  });
});

describe('VELMORA_ANDROID_PACKAGE', () => {
  it.each([
    ['org.example.portal_app', 'org.example.portal_app'],
    // Only lower-case words are Java's, and a keyword inside a part is no keyword.
    ['org.example.Class', 'org.example.Class'],
    ['net.acme.classic', 'net.acme.classic'],
    ['net.acme.class_', 'net.acme.class_'],
    ['net.acme.record', 'net.acme.record'],
  ])('reads %j as %j', (value, id) => {
    expect(androidPackage.fromText(value)).toBe(id);
  });

  it.each(['velmora', 'com.velmora.', 'com..velmora', 'com.1velmora', 'com.velmora-app', 'com.velmora app'])(
    'refuses %j',
    (value) => {
      expect(() => androidPackage.fromText(value)).toThrow(
        `VELMORA_ANDROID_PACKAGE must be an Android application id such as com.velmora.app (two or more ` +
          `dot-separated parts, each a letter followed by letters, digits or underscores), but it is ${JSON.stringify(value)}.`,
      );
    },
  );

  it.each([
    ['net.acme.class', 'class'],
    ['int.acme.portal', 'int'],
    ['com.example.new.portal', 'new'],
    ['org.true.portal', 'true'],
    ['org.example.null', 'null'],
    ['org.goto.app', 'goto'],
  ])('refuses %j, naming the Java word %j', (value, part) => {
    expect(() => androidPackage.fromText(value)).toThrow(
      `VELMORA_ANDROID_PACKAGE must have no part that is a Java keyword or literal (Android's namespace is ` +
        `a Java package name), but ${JSON.stringify(part)} in ${JSON.stringify(value)} is one.`,
    );
  });
});

describe('VELMORA_VERSION', () => {
  it.each<[string | undefined, string]>([
    [undefined, '1.0.0'],
    ['2.1.0', '2.1.0'],
    ['2.1.0-beta.1', '2.1.0-beta.1'],
    ['1.0.0+42', '1.0.0+42'],
    ['2026.12_1', '2026.12_1'],
    ['7', '7'],
  ])('reads %j as %j', (value, name) => {
    expect(version.fromText(value)).toBe(name);
  });

  // build.gradle holds the name in a Groovy string, where a quote, `\` or
  // a `$` anywhere (`$rootDir` needs no braces) is code.
  it.each([
    '1.0"; println "x',
    '1.0.${System.exit(0)}',
    '1.0$rootDir',
    '1$x.0',
    '1.0\\n',
    ' 1.0.0',
    '1.0.0 ',
    '1.0 beta',
    '-1.0',
    '1.0.',
    'v1\n',
  ])(
    'refuses %j',
    (value) => {
      expect(() => version.fromText(value)).toThrow(
        'VELMORA_VERSION must be a version name such as 1.0.0 or 2.1.0-beta.1 (letters and digits, with ' +
          `. - + _ between them), but it is ${JSON.stringify(value)}.`,
      );
    },
  );
});

describe('VELMORA_VERSION_CODE', () => {
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['1', 1],
    ['42', 42],
    ['2100000000', 2_100_000_000],
  ])('reads %j as %j', (value, code) => {
    expect(versionCode.fromText(value)).toBe(code);
  });

  it.each(['0', '2100000001', '9999999999', '99999999999', '-1', '1.5', '1e3', '0x10', '01', ' 2', '2 ', 'two'])(
    'refuses %j',
    (value) => {
      expect(() => versionCode.fromText(value)).toThrow(
        "VELMORA_VERSION_CODE must be a whole number from 1 to 2100000000 (Google Play's limit), " +
          `but it is ${JSON.stringify(value)}.`,
      );
    },
  );
});

// Only "on" turns a switch on; a likely typo stops the build instead of
// quietly building without what it asked for.
describe.each([passkeys, preload])('$name', (setting) => {
  it.each<[string | undefined, boolean | 'error']>([
    [undefined, false],
    ['off', false],
    ['on', true],
    ['ON', 'error'],
    ['yes', 'error'],
    ['true', 'error'],
    [' on', 'error'],
  ])('reads %j as %s', (value, expected) => {
    if (expected === 'error') {
      expect(() => setting.fromText(value)).toThrow(
        `${setting.name} must be "on" or "off" (unset means off), but it is ${JSON.stringify(value)}.`,
      );
    } else {
      expect(setting.fromText(value)).toBe(expected);
    }
  });
});

describe('VELMORA_APP_LINKS', () => {
  // The service host and the trusted hosts the links are read with.
  const hosts = { VELMORA_SERVICE_HOST: 'accounts.example.org', VELMORA_TRUSTED_HOSTS: 'sso.example.org, id.example.net' };
  const read = (value: string | undefined) =>
    readSettings({ ...hosts, VELMORA_ANDROID_PACKAGE: 'org.example.portal', VELMORA_APP_LINKS: value }).appLinks;
  const on = (host: string, ...pathPrefixes: string[]) => pathPrefixes.map((pathPrefix) => ({ host, pathPrefix }));

  it.each<[string | undefined, { host: string; pathPrefix: string }[]]>([
    [undefined, []],
    ['/', on('accounts.example.org', '/')],
    ['/quilenos/', on('accounts.example.org', '/quilenos/')],
    [' /quilenos/ , /reset/', on('accounts.example.org', '/quilenos/', '/reset/')],
    ['/reset/,/reset/,/Reset/', on('accounts.example.org', '/reset/', '/Reset/')],
    ["/a-b_c.d~e/!$&'()+;=:@/", on('accounts.example.org', "/a-b_c.d~e/!$&'()+;=:@/")],
    ['/.well-known/x', on('accounts.example.org', '/.well-known/x')],
    ['/quilenos/..x', on('accounts.example.org', '/quilenos/..x')],
    // On a trusted host the operator runs, named before the path.
    ['sso.example.org/callback/', on('sso.example.org', '/callback/')],
    [
      '/quilenos/, SSO.Example.org/callback/, id.example.net/',
      [...on('accounts.example.org', '/quilenos/'), ...on('sso.example.org', '/callback/'), ...on('id.example.net', '/')],
    ],
    // The service host named is the same as none named.
    ['/quilenos/,accounts.example.org/quilenos/', on('accounts.example.org', '/quilenos/')],
  ])('reads %j as %j', (value, links) => {
    expect(read(value)).toEqual(links);
  });

  const badEntry = (entry: string) =>
    `Each entry of VELMORA_APP_LINKS must be a path prefix such as /quilenos/, or a host and a path prefix ` +
    `such as sso.example.org/callback/ (the path a "/", then letters, digits and ` +
    `- . _ ~ ! $ & ' ( ) + ; = : @ /; no spaces, *, ?, #, \\, % or "." and ".." segments), ` +
    `but it is ${JSON.stringify(entry)}.`;
  const emptyEntry = (value: string) =>
    `VELMORA_APP_LINKS has an empty entry (two commas in a row, or a comma at the start or end): ` +
    `${JSON.stringify(value)}.`;
  const notOurs = (host: string) =>
    `VELMORA_APP_LINKS names ${host}, which is neither the service host (accounts.example.org) nor one of ` +
    `VELMORA_TRUSTED_HOSTS: links open in the app's web view, which shows only those hosts' pages. ` +
    `List ${host} in VELMORA_TRUSTED_HOSTS if its pages belong in the app, or leave it out.`;

  // Each is refused, naming the setting and the entry (or the whole value,
  // for an empty entry, or the host that is not the app's).
  it.each<[string, string, string]>([
    ['no leading slash', 'quilenos/', badEntry('quilenos/')],
    ['a host without a path', 'sso.example.org', badEntry('sso.example.org')],
    ['a whole address', 'https://accounts.example.org/quilenos/', badEntry('https://accounts.example.org/quilenos/')],
    ['a space inside', '/quilenos /', badEntry('/quilenos /')],
    ['a wildcard', '/quilenos/*', badEntry('/quilenos/*')],
    ['a query', '/quilenos/?x=1', badEntry('/quilenos/?x=1')],
    ['a fragment', '/quilenos/#top', badEntry('/quilenos/#top')],
    ['a backslash', '/quilenos\\reset', badEntry('/quilenos\\reset')],
    ['a %-escape', '/quilenos%2F', badEntry('/quilenos%2F')],
    ['a tab', '/qui\tlenos/', badEntry('/qui\tlenos/')],
    ['non-ASCII letters', '/qu\u00EFlenos/', badEntry('/qu\u00EFlenos/')],
    ['a ".." segment', '/quilenos/../admin/', badEntry('/quilenos/../admin/')],
    ['a "." segment at the end', '/quilenos/.', badEntry('/quilenos/.')],
    ['a bad second entry', '/quilenos/, reset/', badEntry('reset/')],
    ['a bad path on a trusted host', 'sso.example.org/callback/*', badEntry('sso.example.org/callback/*')],
    ['two commas in a row', '/quilenos/,,/reset/', emptyEntry('/quilenos/,,/reset/')],
    ['a comma at the end', '/quilenos/,', emptyEntry('/quilenos/,')],
    ['only a comma', ',', emptyEntry(',')],
    // Exact hosts: neither a subdomain nor a parent domain of a trusted host is one.
    ['a host that is not trusted', 'evil.example.com/callback/', notOurs('evil.example.com')],
    ['a subdomain of a trusted host', 'x.sso.example.org/callback/', notOurs('x.sso.example.org')],
    ['a parent domain of a trusted host', 'example.org/callback/', notOurs('example.org')],
    ['a subdomain of the service host', 'login.accounts.example.org/quilenos/', notOurs('login.accounts.example.org')],
  ])('refuses %s', (_case, value, message) => {
    expect(() => read(value)).toThrow(message);
  });

  it('refuses a host that is not a host name, naming the entry', () => {
    expect(() => read('sso_login.example.org/callback/')).toThrow(
      /^The host of "sso_login\.example\.org\/callback\/" in VELMORA_APP_LINKS must be a bare host name .* no underscore\.$/,
    );
  });
});

describe('VELMORA_EAS_PROJECT_ID', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['0f084c7f-d209-491d-97ac-c8c5c4c2c122', '0f084c7f-d209-491d-97ac-c8c5c4c2c122'],
    ['0F084C7F-D209-491D-97AC-C8C5C4C2C122', '0f084c7f-d209-491d-97ac-c8c5c4c2c122'],
  ])('reads %j as %j', (value, id) => {
    expect(easProjectId.fromText(value)).toBe(id);
  });

  it.each([
    'velmora',
    '0f084c7fd209491d97acc8c5c4c2c122',
    '{0f084c7f-d209-491d-97ac-c8c5c4c2c122}',
    ' 0f084c7f-d209-491d-97ac-c8c5c4c2c122',
    '0f084c7f-d209-491d-97ac-c8c5c4c2c12',
    '0f084c7f-d209-491d-97ac-c8c5c4c2c12g',
  ])('refuses %j', (value) => {
    expect(() => easProjectId.fromText(value)).toThrow(
      'VELMORA_EAS_PROJECT_ID must be the EAS project id that `eas init` prints, a UUID such as ' +
        `12345678-90ab-cdef-1234-567890abcdef, but it is ${JSON.stringify(value)}.`,
    );
  });
});

// One rule for all: a `.env` line `NAME=` is the same as no line at all.
describe('an empty setting', () => {
  const silenced = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

  it.each(Object.values(SETTINGS).flatMap((setting) => [[setting.name, ''], [setting.name, '  ']]))(
    '%s=%j reads as unset, its default',
    (name, value) => {
      const consoleWarn = silenced();
      try {
        expect(readSettings({ [name]: value })).toEqual(readSettings({}));
      } finally {
        consoleWarn.mockRestore();
      }
    },
  );
});

// What prebuild records and a Gradle build compares with: what the native
// project holds, and the host the app opens.
describe('settingsRecord', () => {
  const base = { VELMORA_SERVICE_HOST: 'accounts.velmora.test', VELMORA_ANDROID_PACKAGE: 'com.velmora.app' };
  const record = (env: Record<string, string>) => settingsRecord(readSettings({ ...base, ...env }));

  it('holds the service host, the package id, the version name and code, the passkeys switch and the App Links filter', () => {
    expect(record({ VELMORA_APP_LINKS: '/quilenos/, /reset/', VELMORA_PASSKEYS: 'on' })).toEqual({
      VELMORA_SERVICE_HOST: 'accounts.velmora.test',
      VELMORA_ANDROID_PACKAGE: 'com.velmora.app',
      VELMORA_VERSION: '1.0.0',
      VELMORA_VERSION_CODE: '1',
      VELMORA_PASSKEYS: 'on',
      VELMORA_APP_LINKS: 'https://accounts.velmora.test/quilenos/,https://accounts.velmora.test/reset/',
    });
  });

  // Each row: a build's settings, then the same with one changed.
  const links = { VELMORA_APP_LINKS: '/quilenos/' };
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['the package id', {}, { VELMORA_ANDROID_PACKAGE: 'org.example.portal_app' }, true],
    ['the passkeys switch', {}, { VELMORA_PASSKEYS: 'on' }, true],
    ['the version name', {}, { VELMORA_VERSION: '1.0.1' }, true],
    ['the version code', {}, { VELMORA_VERSION_CODE: '2' }, true],
    ['the App Links prefixes', {}, links, true],
    ['the host, with App Links', links, { ...links, VELMORA_SERVICE_HOST: 'other.velmora.test' }, true],
    ['the host, without App Links', {}, { VELMORA_SERVICE_HOST: 'other.velmora.test' }, true],
    ['the trusted hosts', {}, { VELMORA_TRUSTED_HOSTS: 'sso.velmora.test' }, false],
    [
      'App Links on a trusted host',
      { ...links, VELMORA_TRUSTED_HOSTS: 'sso.velmora.test' },
      { VELMORA_TRUSTED_HOSTS: 'sso.velmora.test', VELMORA_APP_LINKS: '/quilenos/,sso.velmora.test/callback/' },
      true,
    ],
    ['the preload switch', {}, { VELMORA_PRELOAD: 'on' }, false],
    ['the EAS project', {}, { VELMORA_EAS_PROJECT_ID: '0f084c7f-d209-491d-97ac-c8c5c4c2c122' }, false],
  ])('with another value of %s, differs: %s', (_case, before, after, differs) => {
    if (differs) expect(record(after)).not.toEqual(record(before));
    else expect(record(after)).toEqual(record(before));
  });

  // Unset reads as '' in the record, as it does in .env; so does the example
  // host, which no operator means for an app on a phone.
  it.each([{}, { VELMORA_SERVICE_HOST: 'login.example.com' }])('holds no host for %j', (env) => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(settingsRecord(readSettings(env)).VELMORA_SERVICE_HOST).toBe('');
    } finally {
      consoleWarn.mockRestore();
    }
  });
});

describe('serviceLoginAddress', () => {
  it('puts the host into the https login page address', () => {
    expect(serviceLoginAddress('login.example.com')).toBe(
      'https://login.example.com/quilenos/login.html',
    );
  });
});

describe('requireAbsoluteAddress', () => {
  it.each(['https://login.example.com/quilenos/login.html', 'about:blank'])(
    'passes %j through',
    (address) => {
      expect(requireAbsoluteAddress(address)).toBe(address);
    },
  );

  it.each(['login.example.com/quilenos/login.html', '//login.example.com/', '/quilenos/login.html', ''])(
    'refuses %j, which has no scheme',
    (address) => {
      expect(() => requireAbsoluteAddress(address)).toThrow(`Missing scheme in uri: ${address}`);
    },
  );
});
