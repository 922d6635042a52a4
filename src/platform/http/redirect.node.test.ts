/*
 * Sends requests that carry the session token to a local server that answers with a redirect, and
 * checks that the redirect's target receives nothing. Each test starts two servers: `api`
 * redirects, `elsewhere` would answer with something acceptable if it were reached. The first test
 * goes through the store and the transport, the second through `pdfDownloads`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { storeWithFakes } from '@/store/testing/fakes';
// Node's fetch is the standards one, as in the browser; the phone's fetch is driven in transport.native.test.ts.
import { transport } from './index.web';
import { pdfDownloads } from '@/platform/download/index.web';

/** A server that answers every request with `answer`, keeping what it was sent. */
async function server(answer: (request: http.IncomingMessage, response: http.ServerResponse) => void) {
  // One entry for each request in order of arrival, so comparing the whole list also checks how
  // many came. Node gives header names in lower case, hence the `x-trov-key` lookups.
  const seen: http.IncomingHttpHeaders[] = [];
  const instance = http.createServer((request, response) => {
    seen.push(request.headers);
    answer(request, response);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so
  // `address()` has to wait for this.
  await new Promise<void>((done) => instance.listen(0, '127.0.0.1', done));
  const { port } = instance.address() as AddressInfo;
  return { seen, origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => instance.close(done)) };
}

describe('the session token and redirects, over real HTTP', () => {
  it('a redirect to another server is not followed: the token stays here and the request fails', async () => {
    const elsewhere = await server((_req, res) => res.end('{"success":1}'));
    const api = await server((_req, res) => {
      res.writeHead(302, { location: `${elsewhere.origin}/steal` });
      res.end();
    });
    try {
      const t = storeWithFakes({
        transport,
        baseUrl: api.origin,
        records: { '@user': '{"mobile":"9000000001","token":"tok-secret","language":0}' },
      });
      t.store.setState({ SESSION_DATA: { mobile: '9000000001', token: 'tok-secret', language: 0 } });
      await t.store.getState().getCustomerMaster();
      expect(api.seen.map((h) => h['x-trov-key'])).toEqual(['tok-secret']);
      expect(elsewhere.seen).toEqual([]);
      expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
    } finally {
      // Closing in `finally` frees both servers even when an expectation throws; a server left
      // listening could keep the test process alive.
      await Promise.all([api.close(), elsewhere.close()]);
    }
  });
});

describe('a statement download in the browser', () => {
  // These are the five statuses that fetch treats as redirects.
  it.each([301, 302, 303, 307, 308])(
    'does not follow a %i with the token: the download fails and the other server sees nothing',
    async (status) => {
      // The body starts with "%PDF-", so a followed redirect would not be turned down for lacking
      // the PDF mark.
      const elsewhere = await server((_req, res) => res.end('%PDF-1.4 stolen'));
      const api = await server((_req, res) => {
        res.writeHead(status, { location: `${elsewhere.origin}/soa.pdf` });
        res.end();
      });
      try {
        const outcome = await pdfDownloads.downloadPdf({
          url: `${api.origin}/pl/api/download-soa/PL0000123`,
          token: 'tok-secret',
          fileName: 'Account Statement File_1.pdf',
        });
        expect(outcome).toBe('failed');
        expect(api.seen.map((h) => h['x-trov-key'])).toEqual(['tok-secret']);
        expect(elsewhere.seen).toEqual([]);
      } finally {
        await Promise.all([api.close(), elsewhere.close()]);
      }
    },
  );
});
