import {
  parseServiceHost,
  parseTrustedHosts,
  requireAbsoluteAddress,
  SERVICE_HOST_SETTING,
  serviceLoginAddress,
} from '../serviceHost';

describe('parseServiceHost', () => {
  it.each([
    ['login.example.com', 'login.example.com'],
    ['LOGIN.Example.COM', 'login.example.com'],
    ['localhost', 'localhost'],
    ['my-service.example', 'my-service.example'],
    ['xn--bcher-kva.example', 'xn--bcher-kva.example'],
    [`${'a'.repeat(63)}.example.com`, `${'a'.repeat(63)}.example.com`],
  ])('accepts %j', (value, host) => {
    expect(parseServiceHost(value)).toBe(host);
  });
});

describe('parseTrustedHosts', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['   ', []],
    ['sso.example.com', ['sso.example.com']],
    [' SSO.Example.com ,id.example.org\t', ['sso.example.com', 'id.example.org']],
    ['sso.example.com, id.example.org, SSO.example.com', ['sso.example.com', 'id.example.org']],
  ])('reads %j as %j', (value, hosts) => {
    expect(parseTrustedHosts(value)).toEqual(hosts);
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
    ['VELMORA_SERVICE_HOST', 'nothing', ''],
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
    const parse = setting === SERVICE_HOST_SETTING ? parseServiceHost : parseTrustedHosts;
    expect(() => parse(value)).toThrow(message);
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
