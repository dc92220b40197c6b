// @ts-check
// A stand-in for the service over real TLS on loopback, for what the routed
// stand-in (standInService.mjs) cannot show: when the browser connects, and
// on which connection each request comes. Its handshake is slowed, as on a
// mobile network, and Chromium reaches it by the service's own host name
// (chromiumFlags). The certificate is made for each run, here, in Node's
// own crypto: no openssl, nothing written to disk.
import { Buffer } from 'node:buffer';
import { createHash, generateKeyPairSync, randomBytes, sign, X509Certificate } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { createSecureContext } from 'node:tls';
import { fileURLToPath } from 'node:url';

import { launchChromiumProfile } from './chromium.mjs';

const LOGIN_PAGE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'loginPage.html');

// The few DER pieces an X.509 certificate needs (ITU-T X.690).
/** @param {number} tag @param {Buffer[]} parts */
function der(tag, ...parts) {
  const body = Buffer.concat(parts);
  const length = body.length;
  const lengthBytes =
    length < 0x80 ? [length] : length < 0x100 ? [0x81, length] : [0x82, length >> 8, length & 0xff];
  return Buffer.concat([Buffer.from([tag, ...lengthBytes]), body]);
}
/** @param {Buffer[]} parts */
const sequence = (...parts) => der(0x30, ...parts);
/** @param {string} dotted */
function objectId(dotted) {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  const bytes = [first * 40 + second];
  for (const value of rest) {
    const base128 = [value & 0x7f];
    for (let left = value >> 7; left > 0; left >>= 7) base128.unshift((left & 0x7f) | 0x80);
    bytes.push(...base128);
  }
  return der(0x06, Buffer.from(bytes));
}
/** @param {Date} date */
const utcTime = (date) =>
  der(0x17, Buffer.from(date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'));

const ECDSA_WITH_SHA256 = '1.2.840.10045.4.3.2';
const COMMON_NAME = '2.5.4.3';
const SUBJECT_ALT_NAME = '2.5.29.17';

/**
 * A throw-away self-signed certificate for `hosts` (P-256, valid for a day),
 * with the hash of its public key that Chromium's
 * --ignore-certificate-errors-spki-list takes.
 *
 * @param {string[]} hosts
 */
export function throwAwayCertificate(hosts) {
  const [host] = hosts;
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  const name = sequence(der(0x31, sequence(objectId(COMMON_NAME), der(0x0c, Buffer.from(host)))));
  const serial = randomBytes(16);
  serial[0] = (serial[0] & 0x7f) | 0x01;
  const now = Date.now();
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, serial),
    sequence(objectId(ECDSA_WITH_SHA256)),
    name,
    sequence(utcTime(new Date(now - 60_000)), utcTime(new Date(now + 86_400_000))),
    name,
    spki,
    der(
      0xa3,
      sequence(
        sequence(objectId(SUBJECT_ALT_NAME), der(0x04, sequence(...hosts.map((name) => der(0x82, Buffer.from(name)))))),
      ),
    ),
  );
  const signature = sign('sha256', tbs, { key: privateKey, dsaEncoding: 'der' });
  const certificate = sequence(tbs, sequence(objectId(ECDSA_WITH_SHA256)), der(0x03, Buffer.from([0]), signature));
  const lines = certificate.toString('base64').match(/.{1,64}/g) ?? [];
  const cert = `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`;
  // Checked here, so a fault in the encoding shows as itself, not as a refused handshake.
  const parsed = new X509Certificate(cert);
  if (!parsed.verify(publicKey) || hosts.some((name) => parsed.checkHost(name) !== name)) {
    throw new Error(`The throw-away certificate for ${hosts.join(', ')} does not check out.`);
  }
  return {
    cert,
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    spkiHash: createHash('sha256').update(spki).digest('base64'),
  };
}

/**
 * @typedef {object} TlsServiceLog
 * @property {{ id: number, at: number, host: string }[]} connections every completed TLS
 *   handshake, numbered in order, with the wall-clock time it completed and
 *   the host name the client asked for
 * @property {{ at: number, connection: number, method: string, url: string, headers: import('node:http').IncomingHttpHeaders }[]} requests
 *   every request, with the connection it came on
 */

/** A second name of the stand-in, for telling whether a browser acts on preconnects at all. */
const PRECONNECT_CHECK_HOST = 'preconnect-check.velmora.test';

/**
 * Starts the stand-in on 127.0.0.1 (a free port) for `host`: every TLS
 * handshake waits `handshakeDelayMs` before the server answers the client's
 * hello (in its SNICallback), the login page at `loginPath` is answered with
 * loginPage.html after `loginDelayMs`, anything else with a 404. It counts
 * the connections and the requests, and which came on which.
 *
 * @param {{ host: string, loginPath: string, handshakeDelayMs: number, loginDelayMs?: number }} options
 */
export async function startTlsService({ host, loginPath, handshakeDelayMs, loginDelayMs = 0 }) {
  const loginPage = await readFile(LOGIN_PAGE, 'utf8');
  const { cert, key, spkiHash } = throwAwayCertificate([host, PRECONNECT_CHECK_HOST]);
  const secureContext = createSecureContext({ cert, key });
  /** @type {TlsServiceLog} */
  const log = { connections: [], requests: [] };
  /** @type {WeakMap<object, number>} */
  const connectionIds = new WeakMap();
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @param {() => void} then @param {number} ms */
  const later = (then, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      then();
    }, ms);
    timers.add(timer);
  };

  const server = createServer(
    {
      cert,
      key,
      SNICallback: (_servername, answer) => later(() => answer(null, secureContext), handshakeDelayMs),
    },
    (request, response) => {
      log.requests.push({
        at: Date.now(),
        connection: connectionIds.get(request.socket) ?? -1,
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
      });
      if (request.method === 'GET' && request.url === loginPath) {
        later(() => {
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
          response.end(loginPage);
        }, loginDelayMs);
      } else {
        response.writeHead(404, { 'content-type': 'text/plain' });
        response.end('Not found');
      }
    },
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('secureConnection', (socket) => {
    const id = log.connections.length + 1;
    connectionIds.set(socket, id);
    log.connections.push({ id, at: Date.now(), host: socket.servername || '' });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The TLS stand-in has no port.');
  const { port } = address;

  return {
    log,
    /** Clears the log, for the next launch. */
    reset() {
      log.connections.length = 0;
      log.requests.length = 0;
    },
    /**
     * Chromium's flags for this stand-in: the host name leads here (and any
     * other name nowhere), and this run's certificate is accepted, for this
     * one key only.
     */
    chromiumFlags: [
      `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}, MAP ${PRECONNECT_CHECK_HOST} 127.0.0.1:${port}, ` +
        'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      `--ignore-certificate-errors-spki-list=${spkiHash}`,
    ],
    /**
     * Whether the browser of `context` opens a connection for a preconnect
     * at all: the headless shell some harnesses bring has no handler for
     * them. Asks under a name of its own, which leaves the log as it was.
     *
     * @param {import('playwright-core').BrowserContext} context
     */
    async actsOnPreconnect(context) {
      const seen = () => log.connections.some((connection) => connection.host === PRECONNECT_CHECK_HOST);
      const page = await context.newPage();
      try {
        await page.setContent(`<link rel="preconnect" href="https://${PRECONNECT_CHECK_HOST}">`);
        for (let waited = 0; waited < 3000 + handshakeDelayMs && !seen(); waited += 50) await page.waitForTimeout(50);
        return seen();
      } finally {
        await page.close();
        const kept = log.connections.filter((connection) => connection.host !== PRECONNECT_CHECK_HOST);
        log.connections.splice(0, log.connections.length, ...kept);
      }
    },
    /** Ends open connections and stops the server. */
    async close() {
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

// Desktop Chromium keys its socket pool by the top frame's site (and whether
// the frame is cross-site to it); Android WebView does not. The preview's top
// frame is the loopback server, so without this the preconnected socket and
// the frame's GET land in two pools. A --disable-features of our own replaces
// Playwright's, so the ones of its list that matter here come along.
const WEB_VIEW_FEATURES_OFF = [
  'PartitionConnectionsByNetworkIsolationKey',
  'ThirdPartyStoragePartitioning',
  'HttpsUpgrades',
  'PaintHolding',
  'PreconnectToSearch',
];

// Third-party cookies on, as the app's web view has them for its own
// service: with them blocked, the frame's GET goes out in privacy mode, in
// another pool than the preconnect's. Chromium's "Allow third-party cookies".
const WEB_VIEW_PREFERENCES = { profile: { cookie_controls_mode: 0 } };

/**
 * Headless Chromium set up the way Android WebView behaves for `service`
 * (one connection pool, third-party cookies on), on a fresh profile of its
 * own: Chromium ignores preconnects in off-the-record contexts.
 *
 * @param {{ chromiumFlags: string[] }} service
 * @param {{ width: number, height: number }} viewport
 */
export async function launchLikeWebView(service, viewport) {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'velmora-profile-'));
  try {
    await mkdir(path.join(profile, 'Default'));
    await writeFile(path.join(profile, 'Default', 'Preferences'), JSON.stringify(WEB_VIEW_PREFERENCES));
    const context = await launchChromiumProfile(profile, {
      flags: [...service.chromiumFlags, `--disable-features=${WEB_VIEW_FEATURES_OFF.join(',')}`],
      viewport,
    });
    return {
      context,
      async close() {
        await context.close();
        await rm(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(profile, { recursive: true, force: true });
    throw error;
  }
}
