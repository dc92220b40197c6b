// @ts-check
// The document the web view holds until its first page of the service may
// load (see preconnect.ts). Plain CommonJS, so that the preview tools, run
// by Node, build the very same document for their baseline.

/**
 * A document that only opens the connection to `host`, so that the name
 * lookup and the TLS handshake are done by the time the page is asked for.
 * A preconnect sends nothing over HTTP; without `crossorigin` its socket is
 * the one a navigation uses. The icon is inline, so nothing asks for a
 * favicon, and there is no script: the service sees no request until the
 * page's own GET.
 *
 * @param {string} host a host name already checked
 * @returns {string}
 */
function preconnectDocument(host) {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<link rel="icon" href="data:,">' +
    `<link rel="preconnect" href="https://${host}">` +
    '</head><body></body></html>'
  );
}

module.exports = { preconnectDocument };
