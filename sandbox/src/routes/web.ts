/*
 * Serves the public HTML pages and banner pictures, none of which asks for a session. Texts come
 * from the tables in `../content`; a handler picks its entry and hands it to `sendPage`, which
 * wraps it into a full document. The site pages get their routes from a loop at registration, and
 * the front page exists only when no `webDir` is configured.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { longDate } from '../../../shared/display';
import { HELP_PAGES, LANG_CODES, SITE_PAGES, SOCIAL_PAGES } from '../content';
import type { Ctx } from '../context';
import { HttpError, parse } from '../errors';
import { DEMO } from '../db/seed';
import { html, page, pagePolicy } from '../lib/html';
import { bannerPng } from '../lib/images';
import { DEMO_OTP } from '../otp';

/**
 * Sets only the content type, so headers a caller has already put on the reply are kept; the front
 * page relies on this.
 */
function sendPage(reply: FastifyReply, title: string, body: ReturnType<typeof html>, lang = 'en'): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(page(title, body, lang));
}

export function registerWebRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/pl/web-docs/:page', async (request, reply) => {
    const { page: name } = parse(z.object({ page: z.string().max(64) }), request.params, 'page');
    // The language arrives as text, and a value outside the three is refused, so the index made
    // from it stays between 0 and 2.
    const { lang } = parse(z.object({ lang: z.enum(['0', '1', '2']).default('0') }), request.query, 'query');
    const help = HELP_PAGES[name];
    if (!help) throw new HttpError(404, 'No such help page');
    // One index picks from three lists, so their order must agree: `lang=1` takes `title[1]`,
    // `body[1]` and `LANG_CODES[1]`.
    const i = Number(lang);
    return sendPage(reply, help.title[i], html`<p>${help.body[i]}</p>`, LANG_CODES[i]);
  });

  // Each key of the table is a full URL path and becomes its own route, so a key must not repeat a
  // path registered elsewhere.
  for (const [url, site] of Object.entries(SITE_PAGES)) {
    app.get(url, async (_request, reply) =>
      sendPage(
        reply,
        site.title,
        html`${site.sections.map(
          ([heading, text]) =>
            html`<h2>${heading}</h2>
              <p>${text}</p>`,
        )}`,
      ),
    );
  }

  app.get('/social/:name', async (request, reply) => {
    // The allowed names are the table's own keys, so the lookup below needs no check for a missing
    // entry. The cast is there because `Object.keys` returns a plain array while `z.enum` wants a
    // non-empty tuple.
    const { name } = parse(
      z.object({ name: z.enum(Object.keys(SOCIAL_PAGES) as [string, ...string[]]) }),
      request.params,
      'page',
    );
    return sendPage(reply, SOCIAL_PAGES[name], html`<p>Follow us for offers, EMI reminders and money tips.</p>`);
  });

  app.get('/app', async (_request, reply) =>
    sendPage(
      reply,
      'Kornavelle',
      html`<p>Kornavelle: personal loans up to ₹ 300,000 on your phone. Get it from your app store.</p>`,
    ),
  );

  app.get('/sandbox/img/:file', async (request, reply) => {
    // The pattern admits no slash and no dot besides the one in the ending, and it ensures that
    // cutting four characters leaves the bare name: `summer-sale.png` gives `summer-sale`.
    const { file } = parse(z.object({ file: z.string().regex(/^[a-z-]+\.png$/) }), request.params, 'picture');
    const png = bannerPng(file.slice(0, -4));
    if (!png) throw new HttpError(404, 'No such picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // With a `webDir` set, this function leaves the root path unregistered.
  if (!ctx.config.webDir) {
    // Nothing frames the sandbox's own front page.
    app.get('/', async (_request, reply) =>
      sendPage(
        reply.header('x-frame-options', 'DENY').header('content-security-policy', pagePolicy('none')),
        'Kornavelle sandbox',
        html`<p>
            The sandbox loan server is running. The app's browser build is not served from here; run
            <code>npm start</code> for that.
          </p>
          <div class="card">
            <div class="row"><span>New customer</span><b>any other number</b></div>
            <div class="row">
              <span>Existing customer</span><b>${DEMO.existing.mobile} · born ${longDate(DEMO.existing.dob)}</b>
            </div>
            <div class="row">
              <span>Borrower</span><b>${DEMO.borrower.mobile} · born ${longDate(DEMO.borrower.dob)}</b>
            </div>
            <div class="row">
              <span>Sign-in OTP</span><b>${ctx.config.otpMode === 'demo' ? DEMO_OTP : 'printed on the console'}</b>
            </div>
          </div>`,
      ),
    );
  }
}
