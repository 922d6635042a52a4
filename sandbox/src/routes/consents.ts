/*
 * Lets a signed-in customer read their consents and give or withdraw one of them. Both routes take
 * the customer from the request, never from the query or body, and leave the stored state to
 * changeConsent and consentsOf.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { CONSENT_PURPOSES } from '../../../shared/consents';
import { me } from '../auth';
import { changeConsent, consentsOf } from '../consents';
import type { Ctx } from '../context';
import { langQuery, parse, refuse } from '../errors';

const auth = { config: { auth: true } } as const;

const choice = z.object({
  purpose: z.enum(CONSENT_PURPOSES, { message: `expected one of ${CONSENT_PURPOSES.join(', ')}` }),
  agreed: z.boolean({ message: 'expected agreed as true or false' }),
});

export function registerConsentRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/pl/api/consents', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    return { success: 1, consents: consentsOf(ctx, me(ctx, request)) };
  });

  app.post('/pl/api/consents', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    // A missing body is read as an empty object, so the caller is told about the absent purpose
    // and agreed fields and not about the body's type.
    const body = parse(choice, request.body ?? {}, 'body');
    const change = changeConsent(ctx, me(ctx, request), body.purpose, body.agreed);
    if (!change.ok) return refuse(change.message);
    return {
      success: 1,
      message: body.agreed ? 'Thank you. Your consent is recorded.' : 'Your consent is withdrawn.',
      consent: change.consent,
    };
  });
}
