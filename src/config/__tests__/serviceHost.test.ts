import { parseServiceHost, requireAbsoluteAddress, serviceLoginAddress } from '../serviceHost';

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

  it.each([
    ['a scheme', 'https://login.example.com'],
    ['a scheme without slashes', 'javascript:alert(1)'],
    ['a port', 'login.example.com:8443'],
    ['a path', 'login.example.com/other'],
    ['a path that hides the real host', 'evil.example/login.example.com'],
    ['a query', 'login.example.com?next=evil'],
    ['a fragment', 'login.example.com#top'],
    ['user info', 'login.example.com@evil.example'],
    ['a space inside', 'login example.com'],
    ['a leading space', ' login.example.com'],
    ['a trailing newline', 'login.example.com\n'],
    ['nothing', ''],
    ['an empty label', 'login..example.com'],
    ['a leading dot', '.example.com'],
    ['a trailing dot', 'login.example.com.'],
    ['a label starting with a hyphen', '-login.example.com'],
    ['a label ending with a hyphen', 'login-.example.com'],
    ['a label over 63 characters', `${'a'.repeat(64)}.example.com`],
    ['a name over 253 characters', `${'abcdefghi.'.repeat(25)}example`],
    ['non-ASCII letters', 'lögin.example.com'],
    ['an underscore', 'login_page.example.com'],
    ['an IPv4 address', '192.168.1.10'],
    ['an IPv6 address', '[::1]'],
    ['a backslash', 'login.example.com\\evil.example'],
  ])('refuses %s', (_case, value) => {
    expect(() => parseServiceHost(value)).toThrow(
      `VELMORA_SERVICE_HOST must be a bare host name such as login.example.com ` +
        `(no scheme, port, path, query, fragment, user info or spaces), ` +
        `but it is ${JSON.stringify(value)}.`,
    );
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
