/*
 * Starts the sandbox server once and sends it requests as browsers, the phone app and pages of
 * other sites would, checking statuses, headers and bodies. State lives on in the shared `sb` from
 * test to test, so the tests here take fresh mobile numbers and new sign-ins rather than count on
 * an empty database. Tests that need other start options run a second sandbox and close it
 * themselves. Where a request must be refused, several tests follow it with a read of the database
 * or another endpoint, because a refusing status alone doesn't show that nothing was changed.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { HELP_PAGES } from '../src/content';
import { HOOK_KEY_HEADER } from '../src/faults';
import { METRO_ORIGINS } from '../src/origin';
import {
  call,
  exchange,
  freshMobile,
  payEmi,
  payPageForm,
  portOf,
  signInNew,
  startSandbox,
  TEST_HOOK_KEY,
  type Sandbox,
} from './helpers';

/**
 * Undefined until `beforeAll` has run. The tables given to `test.each` are built before that, so
 * they hold functions or names, and the port is looked up inside each test.
 */
let sb: Sandbox;
beforeAll(async () => {
  // As `npm run dev` starts it: Metro's pages are development origins.
  sb = await startSandbox({ devOrigins: METRO_ORIGINS });
});
afterAll(() => sb.close());

describe('version service', () => {
  // The Host may name this machine in several ways, in either letter case, yet the answer gives
  // `localhost` each time: the addresses come from the configuration and don't echo the Host
  // header.
  test.each(['localhost', '127.0.0.1', '[::1]', 'LOCALHOST'])(
    'reached as %s with our port: the addresses name the configured origin',
    async (name) => {
      const port = portOf(sb.app);
      const answer = await call(sb.app, 'GET', '/pl/api/app-version', { headers: { host: `${name}:${port}` } });
      expect(answer.body).toEqual({
        version: '1.1.0',
        base_url: `http://localhost:${port}`,
        nach_callback_domain: `localhost:${port}`,
      });
    },
  );

  // DNS rebinding: a page on another name that resolves to this machine gets no answer of ours.
  test.each([
    ['another name', (p: number) => `evil.example:${p}`],
    ['a name ending like ours', (p: number) => `localhost.evil.example:${p}`],
    ['another loopback address', (p: number) => `127.0.0.2:${p}`],
    ['another port', (p: number) => `localhost:${p === 65535 ? p - 1 : p + 1}`],
    ['no port', () => 'localhost'],
    ['a malformed host', () => 'evil.example/../x'],
  ])('a Host header with %s: 421', async (_label, host) => {
    // A JSON endpoint, a help page and the payment page, so the Host check is seen to cover
    // different kinds of route and not just the API.
    for (const url of ['/pl/api/app-version', '/pl/web-docs/help_enach.php', '/payemi.php?deal_no=PL0000123']) {
      // The host is built here because the port is known only now. For "another port" the
      // neighbour above is taken, or 65534 when ours is 65535, as 65536 would be no port and would
      // test a malformed host instead.
      const answer = await call(sb.app, 'GET', url, { headers: { host: host(portOf(sb.app)) } });
      expect(answer.status).toBe(421);
      expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(/only at http:\/\/localhost:\d+/) });
    }
    // A write with a wrong Host gets the same 421, though its body is valid.
    const post = await call(sb.app, 'POST', '/pl/api/get-otp', {
      body: { mobile: freshMobile() },
      headers: { host: host(portOf(sb.app)) },
    });
    expect(post.status).toBe(421);
  });

  test('the version name can be set', async () => {
    const other = await startSandbox({ appVersion: '2.0.0' });
    // `finally` closes this second server even when the expectation fails; otherwise its resources
    // would outlive the test.
    try {
      expect((await call(other.app, 'GET', '/pl/api/app-version')).body.version).toBe('2.0.0');
    } finally {
      await other.close();
    }
  });
});

describe('help pages', () => {
  // Read while the tests are being collected, since the language table below needs the page names
  // before any test runs.
  const pages = Object.keys(HELP_PAGES);

  test('one page for each help topic of the app', () => {
    // Both sides are sorted, so order doesn't matter but a missing or extra page fails. `sort`
    // reorders `pages` in place; the table below has already been built from it by the time this
    // runs.
    expect(pages.sort()).toEqual(
      [
        'help_kyc_aadhar.php',
        'help_kyc_pan.php',
        'help_profile.php',
        'help_address.php',
        'help_work_details.php',
        'help_selfie.php',
        'help_upload_documents.php',
        'help_loan_details.php',
        'help_bank_details.php',
        'help_enach.php',
      ].sort(),
    );
  });

  // The English pattern is anchored at both ends, so a single Devanagari letter or line break in
  // the text fails it. The other two ask for at least one Devanagari letter, which leaves room for
  // Latin words and digits among them.
  const SCRIPTS: [lang: string, code: string, script: RegExp][] = [
    ['0', 'en', /^[\x20-\x7e’₹]+$/],
    ['1', 'hi', /[\u0900-\u097f]/],
    ['2', 'mr', /[\u0900-\u097f]/],
  ];

  // Crosses each page with each language: ten pages and three languages give 30 tests.
  test.each(pages.flatMap((p) => SCRIPTS.map(([lang, code, script]) => [p, lang, code, script] as const)))(
    '%s in language %s',
    async (page, lang, code, script) => {
      const answer = await call(sb.app, 'GET', `/pl/web-docs/${page}?lang=${lang}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toContain(`<html lang="${code}">`);
      // The `s` flag lets the text run over line breaks, and the greedy match goes on to the last
      // closing pair, so inner tags are part of it. A page without this structure yields an empty
      // string and fails the length check below instead of throwing.
      const text = /<main><p>(.*)<\/p><\/main>/s.exec(answer.body)?.[1] ?? '';
      expect(text.length).toBeGreaterThan(60);
      expect(text).toMatch(script);
    },
  );

  test('Hindi and Marathi pages are not the same text', async () => {
    const [hi, mr] = await Promise.all(
      ['1', '2'].map((lang) => call(sb.app, 'GET', `/pl/web-docs/help_selfie.php?lang=${lang}`)),
    );
    expect(hi.body).not.toBe(mr.body);
  });

  test('without lang the page is English', async () => {
    expect((await call(sb.app, 'GET', '/pl/web-docs/help_enach.php')).body).toContain('<html lang="en">');
  });

  // An unknown page is a 404, while a known page with a bad `lang` is a 400: an unknown language
  // does not fall back to English as a missing one does.
  test.each([
    ['an unknown page', '/pl/web-docs/help_map.php?lang=0', 404],
    ['a language number out of range', '/pl/web-docs/help_enach.php?lang=3', 400],
  ])('%s: %d', async (_label, url, status) => {
    expect((await call(sb.app, 'GET', url)).status).toBe(status);
  });
});

describe('names that every JavaScript object has find nothing', () => {
  // A plain object lookup such as `pages['toString']` finds an inherited function, which would
  // then be taken for a page. The lookup has to accept own keys alone for these to end in a 404.
  const NAMES = ['constructor', '__proto__', 'hasOwnProperty', 'toString', 'valueOf', 'isPrototypeOf'];
  test.each(NAMES)('/pl/web-docs/%s: 404', async (name) => {
    const answer = await call(sb.app, 'GET', `/pl/web-docs/${name}?lang=0`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ success: 0, message: expect.any(String) });
  });

  // Pictures are looked up by name as well, so the same rule is checked there.
  test('/sandbox/img/constructor.png: 404', async () => {
    const answer = await call(sb.app, 'GET', '/sandbox/img/constructor.png');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ success: 0, message: expect.any(String) });
  });
});

test.each([
  '/faqs/',
  '/about-us/',
  '/privacy-policy',
  '/terms-and-conditions',
  '/social/facebook',
  '/enach/idle',
  '/enach/exit',
  '/app',
])('web page %s', async (url) => {
  const answer = await call(sb.app, 'GET', url);
  expect(answer.status).toBe(200);
  // Wants a heading with text in it, followed by a paragraph that opens with at least ten
  // characters before any tag, so an empty shell of a page fails.
  expect(answer.body).toMatch(/^<!doctype html>.*<h1>[^<]+<\/h1>.*<p>[^<]{10,}/s);
});

describe('security headers of our pages', () => {
  // Turns the header into a map from directive to its values: `default-src 'none'; form-action
  // 'self'` becomes two entries, `'none'` and `'self'`, quotes kept. Without the header the
  // directives looked up are undefined and the test fails.
  const policy = (answer: { headers: Record<string, unknown> }): Record<string, string> =>
    Object.fromEntries(
      String(answer.headers['content-security-policy'] ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values.join(' ')]),
    );

  // The payment page's form posts back to it: under no-referrer a browser would post "Origin: null",
  // which the write check refuses, so its pages send their referrer to their own origin only.
  test.each([
    ['/pl/web-docs/help_enach.php?lang=1', 'no-referrer'],
    ['/faqs/', 'no-referrer'],
    ['/social/twitter', 'no-referrer'],
    ['/app', 'no-referrer'],
    ['/enach/idle', 'no-referrer'],
    ['/enach/exit', 'no-referrer'],
    ['/enach/callback', 'no-referrer'],
    ['/enach/register/0123456789abcdef0123456789abcdef', 'no-referrer'],
    ['/payemi.php?&go=0&deal_no=PL0000123', 'same-origin'],
    ['/payemi.php?&go=0&deal_no=PL0009999', 'same-origin'],
    ['/coolingoff.php?deal_no=PL0000123', 'same-origin'],
  ])('%s: no scripts, our own style, framed only by the app’s pages, referrer policy %s', async (url, referrer) => {
    const port = portOf(sb.app);
    const answer = await call(sb.app, 'GET', url);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const csp = policy(answer);
    expect(csp['default-src']).toBe("'none'");
    expect(csp['form-action']).toBe("'self'");
    // The sandbox's own two names on its port, and the two Metro origins passed at start. Sorting
    // makes the order free. The `[::1]` origins that CORS accepts are not in this list; CSP's host
    // syntax has no form for a bracketed IPv6 address.
    expect(csp['frame-ancestors'].split(' ').sort()).toEqual(
      [`http://localhost:${port}`, `http://127.0.0.1:${port}`, 'http://localhost:8081', 'http://127.0.0.1:8081'].sort(),
    );
    // The one inline style is allowed by its hash, so the page still looks as it did.
    const style = /<style>(.*?)<\/style>/s.exec(String(answer.body))?.[1] ?? '';
    // The hash is taken over the exact text between the tags. A changed space in the style without
    // a new hash in the header would make the browser drop the style.
    expect(csp['style-src']).toBe(`'sha256-${crypto.createHash('sha256').update(style).digest('base64')}'`);
    expect(answer.headers['referrer-policy']).toBe(referrer);
    // Framed across origins (the mandate pages are on 127.0.0.1, the app on localhost): no X-Frame-Options.
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });

  test('the sandbox’s front page is never framed', async () => {
    const answer = await call(sb.app, 'GET', '/', { headers: { accept: 'text/html' } });
    // This sandbox was started without `webDir`, so `/` is its own front page. Unlike the pages
    // above it refuses framing in both headers, the older one and the CSP directive.
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(policy(answer)['frame-ancestors']).toBe("'none'");
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('request bodies', () => {
  // A browser's `fetch` labels a string body `text/plain;charset=UTF-8` unless told otherwise, so
  // the API has to parse JSON whatever the label says. The test hooks further down are stricter.
  test.each([
    ['text/plain;charset=UTF-8', 'text/plain;charset=UTF-8'],
    ['application/json', 'application/json'],
    ['no content type', undefined],
  ])('JSON sent as %s is read', async (_label, type) => {
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const answer = await call(sb.app, 'POST', '/pl/api/get-otp', {
      payload: JSON.stringify({ mobile: freshMobile() }),
      headers,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(1);
  });
});

describe('CORS for the dev server on another port', () => {
  // `own` and `fixed` give functions of the same shape, so the table can mix origins that depend
  // on the sandbox's port with ones that don't.
  const own = (name: string) => (port: number) => `http://${name}:${port}`;
  const fixed = (origin: string) => () => origin;
  test.each([
    ['http://localhost:8081', fixed('http://localhost:8081'), true],
    ['http://[::1]:8081', fixed('http://[::1]:8081'), true],
    ['the sandbox on localhost', own('localhost'), true],
    ['the sandbox on 127.0.0.1', own('127.0.0.1'), true],
    ['the sandbox on [::1]', own('[::1]'), true],
    // Another local page on another port is another site.
    ['http://127.0.0.1:19006', fixed('http://127.0.0.1:19006'), false],
    ['http://localhost:3000', fixed('http://localhost:3000'), false],
    ['https://localhost:8081', fixed('https://localhost:8081'), false],
    ['http://evil.example', fixed('http://evil.example'), false],
    ['http://localhost.evil.example', fixed('http://localhost.evil.example'), false],
    ['null', fixed('null'), false],
  ])('preflight from %s allowed: %s', async (_label, originOf, allowed) => {
    const origin = originOf(portOf(sb.app));
    // What a browser sends before the real request, because the API's own headers are not on the
    // list it lets through unasked.
    const answer = await call(sb.app, 'OPTIONS', '/pl/api/customer-master', {
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-trov-key,latitude,longitude',
      },
    });
    if (allowed) {
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(String(answer.headers['access-control-allow-headers'])).toMatch(/x-trov-key.*latitude.*longitude/);
    } else {
      // Refusing means leaving the header out; the browser then blocks the request by itself.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  test('a refusal and an injected fault still carry the CORS headers', async () => {
    const origin = 'http://localhost:8081';
    // Sent without a token. If the CORS headers were missing from an error, the browser would hide
    // the answer and the app would see a network failure instead of the status and message.
    expect(
      (await call(sb.app, 'GET', '/pl/api/customer-master', { headers: { origin } })).headers[
        'access-control-allow-origin'
      ],
    ).toBe(origin);
    // Later tests expect 200 from this same path without clearing the faults first, so the single
    // request below has to use this one up.
    await call(sb.app, 'POST', '/sandbox/faults', { body: { path: '/pl/api/app-version', status: 500 } });
    const fault = await call(sb.app, 'GET', '/pl/api/app-version', { headers: { origin } });
    expect(fault.status).toBe(500);
    expect(fault.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('pages of other origins cannot write', () => {
  // Looks in the database itself, since a refused request could still have stored a code before it
  // answered. `get` returns undefined when no row matches.
  const mobileHasOtp = (mobile: string): boolean =>
    sb.app.sandbox.ctx.db.prepare('SELECT 1 FROM otps WHERE mobile = ?').get(mobile) !== undefined;

  test.each(['http://evil.example', 'http://localhost:3000', 'http://127.0.0.1:19006', 'null'])(
    'from %s: OTPs, test hooks and the Pay form are refused and nothing changes',
    async (origin) => {
      const refused = (answer: { status: number; body: unknown }) => {
        expect(answer.status).toBe(403);
        expect(answer.body).toEqual({ success: 0, message: 'Requests from other web sites are not accepted.' });
      };
      const mobile = freshMobile();
      refused(await call(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile }, headers: { origin } }));
      expect(mobileHasOtp(mobile)).toBe(false);
      // A signed-in borrower stands as the witness: a reset that ran despite its 403 would make
      // this token useless, and the read below would no longer give 200.
      const victim = await signInNew(sb.app);
      refused(await call(sb.app, 'POST', '/sandbox/reset', { headers: { origin } }));
      expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token: victim })).status).toBe(200);
      const fault = { path: '/pl/api/app-version', status: 500 };
      // Planning a fault and clearing faults are both refused. The plain 200 that follows shows
      // that no fault was planned.
      refused(await call(sb.app, 'POST', '/sandbox/faults', { body: fault, headers: { origin } }));
      refused(await call(sb.app, 'DELETE', '/sandbox/faults', { headers: { origin } }));
      expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(200);
      // Even with a token read off the page, a form posted from elsewhere pays nothing.
      const pay = await payEmi(sb.app, 4, { headers: { origin } });
      expect(pay.status).toBe(403);
      // The borrower's own request, with no foreign Origin, shows that EMI 4 is still the next
      // one.
      const due = await payPageForm(sb.app, { step: 'dob', deal_no: 'PL0000123', dob: '1985-11-20' });
      expect(due.body).toContain('EMI</span><b>4 of');
      // Nor can another site ask on the borrower's behalf.
      const asked = await payPageForm(
        sb.app,
        { step: 'dob', deal_no: 'PL0000123', dob: '1985-11-20' },
        { headers: { origin } },
      );
      expect(asked.status).toBe(403);
      // The status isn't enough here: the refusal must not carry the loan's details in its body
      // either.
      expect(String(asked.body)).not.toContain('4 of');
    },
  );

  test.each([
    ['no Origin (the phone app)', undefined],
    ['the sandbox on localhost', 'localhost'],
    ['the sandbox on 127.0.0.1', '127.0.0.1'],
    ['the development server', 'http://localhost:8081'],
  ])('from %s writes are accepted', async (_label, name) => {
    const origin = name === undefined ? undefined : name.startsWith('http') ? name : `http://${name}:${portOf(sb.app)}`;
    const mobile = freshMobile();
    const answer = await call(sb.app, 'POST', '/pl/api/get-otp', {
      body: { mobile },
      headers: origin ? { origin } : {},
    });
    expect(answer.body.success).toBe(1);
    expect(mobileHasOtp(mobile)).toBe(true);
  });

  test('another development origin can be named', async () => {
    const other = await startSandbox({ devOrigins: ['http://localhost:19006'] });
    try {
      const headers = { origin: 'http://localhost:19006' };
      expect(
        (await call(other.app, 'POST', '/pl/api/get-otp', { body: { mobile: freshMobile() }, headers })).status,
      ).toBe(200);
      // Naming development origins replaces the set and doesn't add to it: with 19006 named alone,
      // Metro's 8081 is a foreign site to this sandbox.
      const metro = { origin: 'http://localhost:8081' };
      expect(
        (await call(other.app, 'POST', '/pl/api/get-otp', { body: { mobile: freshMobile() }, headers: metro })).status,
      ).toBe(403);
    } finally {
      await other.close();
    }
  });
});

describe('the test hooks take JSON only', () => {
  const fault = JSON.stringify({ path: '/pl/api/app-version', status: 500 });
  // Forms, multipart and plain text are the types a page can post to another origin without a
  // preflight. Insisting on `application/json` makes the browser ask first. Two rows carry valid
  // JSON, so it is the type that gets them refused, not the content.
  test.each([
    ['a form', 'application/x-www-form-urlencoded', 'path=%2Fpl%2Fapi%2Fapp-version&status=500'],
    ['plain text', 'text/plain;charset=UTF-8', fault],
    [
      'multipart',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n`,
    ],
    ['no type', undefined, fault],
  ])('%s: 415, nothing planned, nothing reset', async (_label, type, payload) => {
    // The right hook key goes along, so a 415 here can come from the content type and not from a
    // missing key.
    const headers: Record<string, string> = {
      [HOOK_KEY_HEADER]: TEST_HOOK_KEY,
      ...(type ? { 'content-type': type } : {}),
    };
    const planned = await exchange(sb.app, 'POST', '/sandbox/faults', headers, payload);
    expect(planned.status).toBe(415);
    expect(JSON.parse(planned.raw.toString())).toEqual({
      success: 0,
      message: expect.stringMatching(/application\/json/),
    });
    expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(200);
    // Signed in before the refused reset and read again at the end: the token still works, so no
    // data was wiped.
    const token = await signInNew(sb.app);
    expect((await exchange(sb.app, 'POST', '/sandbox/reset', headers, payload)).status).toBe(415);
    // Clearing faults has no body to parse, yet it needs the JSON type as well.
    expect((await exchange(sb.app, 'DELETE', '/sandbox/faults', headers)).status).toBe(415);
    expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token })).status).toBe(200);
  });
});

describe('serving the browser build', () => {
  let web: Sandbox;
  // Made at collection time, outside the sandbox's own folders; `afterAll` removes it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-web-'));
  const INDEX = `<!doctype html><title>app</title><style>${'#root{display:flex}'.repeat(80)}</style><div id="root"></div>`;
  // Long and repetitive on purpose, about 58,000 characters, so that compression has a plain
  // effect to measure.
  const BUNDLE = `console.log(1);${'function add(a,b){return a+b}'.repeat(2000)}`;
  // The name carries a hash, which the caching test below relies on: new content would get a new
  // name, so this address may be cached for good.
  const BUNDLE_URL = '/_expo/static/js/web/index-0123456789abcdef.js';
  // Each text contains `dot-secret`, the marker the tests search for in answers, whichever file
  // might leak.
  const DOT_FILES = [
    ['.env', 'API_SECRET=dot-secret-env'],
    ['.git/config', '[remote "origin"] url = https://dot-secret-git@example.invalid/repo'],
    ['_expo/.cache/state.json', '{"dot-secret-cache":1}'],
    ['.well-known/thing.txt', 'dot-secret-well-known'],
  ];
  // The order matters: the files must exist before the compression script runs over the folder,
  // and the copies must be there before requests are made.
  beforeAll(async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    // The address starts with a slash, so its first part is empty; `path.join` skips empty parts
    // and the file lands inside `dir`.
    fs.writeFileSync(path.join(dir, ...BUNDLE_URL.split('/')), BUNDLE);
    // What a folder may hold besides the build: none of it is served.
    for (const [file, text] of DOT_FILES) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // As the build does it: brotli and gzip copies beside the files.
    const script = path.resolve(__dirname, '..', '..', 'scripts', 'precompress.mjs');
    // Runs to its end before the next line. Checking the exit status stops the setup here, where
    // the cause is plain, instead of in the encoding tests.
    expect(spawnSync(process.execPath, [script, dir]).status).toBe(0);
    web = await startSandbox({ webDir: dir });
  });
  // The server is closed first, so it is not left serving a folder that is gone.
  afterAll(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // `/DashBoard` is no file in the folder. A request that accepts HTML gets the index page, and
  // the app then shows the screen for that address.
  test.each([
    ['/', 'text/html', 'text/html', '<div id="root">'],
    ['/DashBoard', 'text/html,application/xhtml+xml', 'text/html', '<div id="root">'],
    ['/_expo/app.js', '*/*', 'application/javascript', 'console.log(1)'],
  ])('%s', async (url, accept, type, content) => {
    const answer = await call(web.app, 'GET', url, { headers: { accept } });
    expect(answer.status).toBe(200);
    expect(String(answer.headers['content-type'])).toContain(type);
    expect(answer.body).toContain(content);
  });

  test.each([
    ['an unknown API path', '/pl/api/no-such-thing', 'text/html'],
    ['an unknown file asked for as data', '/missing.js', '*/*'],
  ])('%s: JSON 404', async (_label, url, accept) => {
    const answer = await call(web.app, 'GET', url, { headers: { accept } });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ success: 0, message: 'Not found' });
  });

  test('the API still answers', async () => {
    expect((await call(web.app, 'GET', '/pl/api/app-version')).status).toBe(200);
  });

  // The same dot files reached in other spellings: encoded dots and slashes, a query, a climb
  // through `..`, and a path under the API. Eleven addresses with two Accept values make 22 tests.
  // Those accepting HTML must not get the index page either.
  test.each(
    [
      '/.env',
      '/.git/config',
      '/_expo/.cache/state.json',
      '/.well-known/thing.txt',
      '/%2eenv',
      '/%2Egit/config',
      '/_expo/%2ecache/state.json',
      '/_expo%2F.cache/state.json',
      '/.env?x=1',
      '/_expo/static/../../.env',
      '/pl/api/.env',
    ].flatMap((url) => ['text/html', '*/*'].map((accept) => [url, accept])),
  )('%s (Accept %s) is not served', async (url, accept) => {
    // Asked once plain and once for each encoding, because a compressed copy beside a dot file
    // would be another way to its text.
    for (const encoding of ['', 'gzip', 'br']) {
      const headers: Record<string, string> = { accept, ...(encoding ? { 'accept-encoding': encoding } : {}) };
      const answer = await exchange(web.app, 'GET', url, headers);
      expect(answer.status).toBe(404);
      // `DECODE` is declared further down, which works because this callback runs after the whole
      // `describe` body. The body is decoded only if the answer says it is encoded; searching
      // compressed bytes for the marker would prove nothing.
      const text = DECODE[encoding === 'gzip' ? 'gzip' : encoding === 'br' ? 'br' : 'none'];
      const body = answer.headers['content-encoding'] ? text(answer.raw) : answer.raw;
      expect(body.toString()).not.toContain('dot-secret');
    }
  });

  const DECODE: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
    none: (data) => data,
  };

  // Three caching rules: a hashed name may be kept for a year unasked, the index page is checked
  // again on each use so a new build is noticed, and a file without a hash gets no lifetime.
  // Brotli wins over gzip when both are accepted, in whichever order they are listed.
  test.each([
    [BUNDLE_URL, 'br, gzip, deflate', 'br', 'public, max-age=31536000, immutable', BUNDLE],
    [BUNDLE_URL, 'gzip', 'gzip', 'public, max-age=31536000, immutable', BUNDLE],
    [BUNDLE_URL, '', 'none', 'public, max-age=31536000, immutable', BUNDLE],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', INDEX],
    ['/index.html', 'gzip', 'gzip', 'no-cache', INDEX],
    ['/DashBoard', 'gzip, deflate, br', 'br', 'no-cache', INDEX],
    ['/_expo/app.js', 'br', 'none', 'public, max-age=0', 'console.log(1)'],
  ])('%s asked with Accept-Encoding "%s": %s, %s', async (url, encodings, encoding, cache, content) => {
    const headers: Record<string, string> = { accept: 'text/html,*/*' };
    if (encodings) headers['accept-encoding'] = encodings;
    const answer = await exchange(web.app, 'GET', url, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    // Decoding must give back the original exactly, so a stale or cut copy fails.
    expect(DECODE[encoding](answer.raw).toString()).toBe(content);
    if (encoding !== 'none') {
      // For the bundle this means under about 11,600 bytes of some 58,000, and for the index page
      // under 318 of 1,589.
      expect(answer.raw.length).toBeLessThan(content.length / 5);
      // Without `Vary`, a shared cache could hand the brotli copy to a client that can't read it.
      expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    }
  });

  test.each(['/', '/index.html', '/DashBoard'])('the app at %s is never framed', async (url) => {
    const answer = await call(web.app, 'GET', url, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    // The whole policy, compared exactly: framing is the one thing it restricts, so the app's own
    // scripts and styles are left alone.
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('choice lists and feedback', () => {
  let token: string;
  // One sign-in serves the tests of this block. The outer `beforeAll` has already started `sb` by
  // now.
  beforeAll(async () => {
    token = await signInNew(sb.app);
  });

  test.each([
    ['ENACH_ALLOWED_BANKS', ['id', 'bank']],
    ['CUSTOMER_DOCUMENT_TYPES', ['id', 'name']],
    ['EMPLOYMENT_TYPES', ['emptypeid', 'emptype']],
  ])('%s lists items with %j', async (name, keys) => {
    const answer = await call(sb.app, 'GET', `/pl/api/app-master/${name}`, { token });
    expect(answer.body.success).toBe(1);
    const list = answer.body.master[name as string];
    // Also guards the loop below, which would pass on an empty list without checking anything.
    expect(list.length).toBeGreaterThanOrEqual(3);
    // Compares the key names in order, so an extra field or a changed order fails too.
    for (const item of list) expect(Object.keys(item)).toEqual(keys);
  });

  test('the document types are the PAN card and both sides of the Aadhaar card', async () => {
    const answer = await call(sb.app, 'GET', '/pl/api/app-master/CUSTOMER_DOCUMENT_TYPES', { token });
    expect(answer.body.master.CUSTOMER_DOCUMENT_TYPES.map((t: { name: string }) => t.name)).toEqual([
      'PAN Card',
      'Aadhaar Card (Front)',
      'Aadhaar Card (Back)',
    ]);
  });

  test('an unknown list: 400', async () => {
    expect((await call(sb.app, 'GET', '/pl/api/app-master/SECRETS', { token })).status).toBe(400);
  });

  // Numbers may come as strings, as in the second row. A rating of 6 and a recommendation of 0 are
  // out of range, and `feedback` may be empty but not left out.
  test.each([
    [{ rating: 5, feedback: '', recommendation: 10 }, 200],
    [{ rating: '1', feedback: 'Slow upload', recommendation: '3' }, 200],
    [{ rating: 6, feedback: '', recommendation: 10 }, 400],
    [{ rating: 5, feedback: '', recommendation: 0 }, 400],
    [{ rating: 5, recommendation: 10 }, 400],
  ])('feedback %j: %d', async (body, status) => {
    const answer = await call(sb.app, 'POST', '/pl/api/feedback?lang=1', { token, body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200 ? 1 : 0);
  });
});

test('the tab icon every page asks for is ours, not a 404', async () => {
  const answer = await call(sb.app, 'GET', '/favicon.ico', { headers: { accept: 'image/avif,image/webp,*/*' } });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('image/x-icon');
  // An ICO directory of three PNG pictures.
  expect([...answer.raw.subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
  // An ICO file has a 6-byte header and then 16 bytes per picture, with the picture's offset in
  // the last four. The first entry's offset is therefore at byte 18, and the bytes it points to
  // must open with the PNG signature.
  const first = answer.raw.readUInt32LE(6 + 12);
  expect([...answer.raw.subarray(first, first + 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});
