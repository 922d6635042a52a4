/*
 * Takes a new customer through identity checks and profile forms in a fixed order: Aadhaar, PAN,
 * e-mail, address, map location, work. Each route validates the query and body, loads the
 * customer, and lets atStage turn the request away before anything is written. The handlers save
 * only the answers and done flags on the customer row; none of them sets staging_stage itself.
 * Aadhaar alone takes two calls, linked by a row in aadhaar_requests, and its identity details are
 * computed from the number by identityOf.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import { recordAgreement } from '../consents';
import type { Ctx, CustomerRow } from '../context';
import { decimalLike, intLike, langQuery, parse, refuse } from '../errors';
import { hmac, safeEqual } from '../lib/crypto';
import { formatYmd } from '../lib/dates';
import { kycPhotoPng } from '../lib/images';
import { verhoeffValid } from '../../../shared/verhoeff';
import { EMPLOYMENT_TYPES } from '../masters';
import { Staging } from '../states';

const auth = { config: { auth: true } } as const;

/** The Aadhaar OTP the sandbox's stand-in for the identity service accepts. */
export const AADHAAR_OTP = '123456';
/**
 * Ten minutes, counted from the latest stage 1 call.
 */
const AADHAAR_REQUEST_TTL_MS = 10 * 60_000;

/**
 * Stage and OTP may come as text or as numbers; both become text so that the handler can compare
 * them with strings. The OTP is optional because stage 1 has none to send.
 */
const aadhaarBody = z.object({
  // A 12-digit Aadhaar number, or the 16-digit Virtual ID that stands in for it.
  aadhar_no: z.string().regex(/^(?:\d{12}|\d{16})$/, 'expected 12 digits (Aadhaar) or 16 digits (Virtual ID)'),
  stage: z.union([z.literal('1'), z.literal('2'), z.literal(1), z.literal(2)]).transform(String),
  otp: z
    .union([z.string().max(12), z.number().int()])
    .transform(String)
    .optional(),
});

/**
 * Sets only an upper bound: an empty string passes here, and the address route answers it with a
 * message naming the field.
 */
const text = (max: number) => z.string().max(max);

const addressBody = z.object({
  add1: text(200),
  add2: text(200).nullable().optional(),
  landmark: text(200),
  area: text(200),
  city: text(100),
  pin: z.union([z.string().max(12), z.number().int()]).transform(String),
  state: text(100),
});

/**
 * Two separate points, each in decimal degrees with the limits included: the resi pair and the
 * plain pair are stored in different columns.
 */
const gpsBody = z.object({
  resi_lat: decimalLike.pipe(z.number().min(-90).max(90)),
  resi_lng: decimalLike.pipe(z.number().min(-180).max(180)),
  lat: decimalLike.pipe(z.number().min(-90).max(90)),
  lng: decimalLike.pipe(z.number().min(-180).max(180)),
});

const workBody = z.object({
  employment_type: intLike,
  annual_income: intLike.pipe(z.number().min(0).max(999_999_999)),
});

// Names and birth dates the stand-in identity service hands out, picked by the Aadhaar number.
const PEOPLE: [string, string | null, string][] = [
  ['Priya', null, 'Sharma'],
  ['Rahul', 'Vijay', 'Patil'],
  ['Sneha', null, 'Joshi'],
  ['Amit', 'Kumar', 'Verma'],
  ['Neha', null, 'Gupta'],
  ['Sandeep', null, 'Pawar'],
  ['Kavita', 'Suresh', 'Jadhav'],
  ['Arjun', null, 'Nair'],
];

/**
 * The first matching prefix wins, so '403' has to stand before '40': 403001 gives Panaji, while
 * 400001 falls through to Mumbai. Placed after '40', the Goa row would never be reached.
 */
const REGIONS: [string, string, string][] = [
  ['403', 'Panaji', 'Goa'],
  ['40', 'Mumbai', 'Maharashtra'],
  ['41', 'Pune', 'Maharashtra'],
  ['42', 'Nashik', 'Maharashtra'],
  ['43', 'Chhatrapati Sambhajinagar', 'Maharashtra'],
  ['44', 'Nagpur', 'Maharashtra'],
  ['45', 'Indore', 'Madhya Pradesh'],
  ['46', 'Bhopal', 'Madhya Pradesh'],
  ['47', 'Gwalior', 'Madhya Pradesh'],
  ['48', 'Jabalpur', 'Madhya Pradesh'],
  ['49', 'Raipur', 'Chhattisgarh'],
];

function region(pin: string): { city: string; state: string } {
  const hit = REGIONS.find(([prefix]) => pin.startsWith(prefix));
  return hit ? { city: hit[1], state: hit[2] } : { city: 'Pune', state: 'Maharashtra' };
}

/**
 * Builds the same person for the same number each time, from its fifth to eleventh digits. If
 * those are 0000010, n is 10: PEOPLE[10 % 8] is Sneha Joshi, born on 11 November 1985, living in
 * Flat 11. Days stop at 28, so the date exists in any month.
 */
function identityOf(aadhaar: string, pincode: string | null) {
  const n = Number(aadhaar.slice(4, 11));
  const [fname, mname, lname] = PEOPLE[n % PEOPLE.length];
  const dob = formatYmd({ y: 1975 + (n % 25), m: 1 + (n % 12), d: 1 + (n % 28) });
  // Without a served pincode the address falls back to 411038, which region places in Pune.
  const pin = pincode ?? '411038';
  const { city, state } = region(pin);
  return {
    fname,
    mname,
    lname,
    dob,
    houseNumber: `Flat ${1 + (n % 40)}, Sai Residency`,
    street: 'Station Road',
    landmark: 'Near Ganesh Temple',
    area: 'Shivaji Nagar',
    city,
    state,
    pin,
  };
}

/** Each form belongs to one stage; sent at another it is refused. */
function atStage(c: CustomerRow, stages: number[], message: string): string | undefined {
  // Returns the reason to refuse, or undefined when the form may go on. An existing customer is
  // turned away whatever the stage, and a null stage counts as the wrong one.
  if (c.existing_customer === 1) return 'Your customer profile is already complete.';
  if (c.staging_stage === null || !stages.includes(c.staging_stage)) return message;
  return undefined;
}

export function registerKycRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/pl/api/aadhar-xml', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(aadhaarBody, request.body, 'body');
    const c = me(ctx, request);
    const wrongStage = atStage(c, [Staging.OPENED, Staging.STARTED], 'Your Aadhaar KYC is already complete.');
    if (wrongStage) return refuse(wrongStage);
    // The check digit catches a mistyped number before a request is stored for it.
    if (!verhoeffValid(body.aadhar_no)) return refuse('Please enter a valid Aadhaar number or Virtual ID.');
    // Keyed: a plain hash of a 12-digit number is undone by trying every number.
    const numberHash = hmac(ctx.otpKey, `aadhaar:${body.aadhar_no}`);
    // There is one row per customer, so asking again replaces both the number and the expiry: only
    // the number asked for last can be confirmed.
    if (body.stage === '1') {
      ctx.db
        .prepare(
          `INSERT INTO aadhaar_requests (customer_id, aadhaar_hash, expires_at) VALUES (?, ?, ?)
           ON CONFLICT (customer_id) DO UPDATE SET aadhaar_hash = excluded.aadhaar_hash, expires_at = excluded.expires_at`,
        )
        .run(c.id, numberHash, ctx.now() + AADHAAR_REQUEST_TTL_MS);
      return { success: 1, next_stage: 2, message: 'OTP sent to the mobile number registered with your Aadhaar.' };
    }
    const pending = ctx.db
      .prepare('SELECT aadhaar_hash, expires_at FROM aadhaar_requests WHERE customer_id = ?')
      .get(c.id) as { aadhaar_hash: string; expires_at: number } | undefined;
    // The second call must repeat the number of the first, since the hashes are compared. A
    // request is already expired at the very millisecond of expires_at.
    if (!pending || pending.expires_at <= ctx.now() || !safeEqual(pending.aadhaar_hash, numberHash)) {
      return refuse('Please ask for a new OTP for this Aadhaar number.');
    }
    // A wrong or absent OTP leaves the pending request in place, so the customer can try again
    // until it expires.
    if (body.otp !== AADHAAR_OTP) return refuse('The OTP you entered is incorrect.', 2);
    const who = identityOf(body.aadhar_no, c.served_pincode);
    // The request is used up, the identity saved and the agreement recorded together. If one step
    // throws, all are rolled back and the pending request can still be confirmed.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM aadhaar_requests WHERE customer_id = ?').run(c.id);
      // Only the last four digits are kept; the full number is not needed after the check.
      ctx.db
        .prepare(
          `UPDATE customers SET fname = ?, mname = ?, lname = ?, dob = ?, aadhaar_last4 = ?, kyc_done = 1,
             add1 = ?, add2 = ?, landmark = ?, area = ?, city = ?, pin = ?, state = ? WHERE id = ?`,
        )
        .run(
          who.fname,
          who.mname,
          who.lname,
          who.dob,
          body.aadhar_no.slice(-4),
          who.houseNumber,
          who.street,
          who.landmark,
          who.area,
          who.city,
          who.pin,
          who.state,
          c.id,
        );
      // The Aadhaar step is where the borrower agrees to identity checks.
      recordAgreement(ctx, c.id, ['identity']);
    })();
    // The null middle name is filtered out, giving "Sneha Joshi" without a double space. The
    // houseNumber sent here joins the two values stored as add1 and add2.
    return {
      success: 1,
      next_stage: null,
      message: 'Aadhaar KYC completed successfully.',
      name: [who.fname, who.mname, who.lname].filter(Boolean).join(' '),
      dob: who.dob,
      photo: kycPhotoPng().toString('base64'),
      houseNumber: `${who.houseNumber}, ${who.street}`,
      landmark: who.landmark,
      location: `${who.area}, ${who.city}, ${who.state} - ${who.pin}`,
    };
  });

  app.post('/pl/api/pan', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    // Capitals only: a PAN typed in lower case fails validation rather than being converted.
    const body = parse(
      z.object({ pan_no: z.string().regex(/^[A-Z]{5}\d{4}[A-Z]$/, 'expected a PAN such as ABCPE1234F') }),
      request.body,
      'body',
    );
    const c = me(ctx, request);
    const wrongStage = atStage(c, [Staging.AADHAAR_DONE], 'Please complete your Aadhaar KYC first.');
    if (wrongStage) return refuse(wrongStage);
    // The fourth letter says whose PAN it is; P is a person.
    if (body.pan_no[3] !== 'P')
      return refuse('This PAN does not belong to an individual. Please enter your personal PAN.');
    ctx.db.prepare('UPDATE customers SET pan = ?, pan_done = 1 WHERE id = ?').run(body.pan_no, c.id);
    return { success: 1, message: 'PAN verified successfully.' };
  });

  app.post('/pl/api/submit-profile-details', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(
      z.object({
        email: z
          .string()
          .max(254)
          .regex(/^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/, 'expected an e-mail address'),
      }),
      request.body,
      'body',
    );
    const c = me(ctx, request);
    const wrongStage = atStage(c, [Staging.PAN_DONE], 'Please verify your PAN first.');
    if (wrongStage) return refuse(wrongStage);
    ctx.db.prepare('UPDATE customers SET email = ? WHERE id = ?').run(body.email, c.id);
    return { success: 1, message: 'Profile details saved.' };
  });

  app.post('/pl/api/submit-address', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(addressBody, request.body, 'body');
    const c = me(ctx, request);
    const wrongStage = atStage(c, [Staging.PROFILE_DONE], 'Please complete your profile first.');
    if (wrongStage) return refuse(wrongStage);
    // The order here decides which message is shown when several fields are blank. The optional
    // add2 is left out.
    const required: [string, string][] = [
      [body.add1, 'Please enter your flat or house number and street.'],
      [body.area, 'Please enter your area or locality.'],
      [body.landmark, 'Please enter a landmark.'],
      [body.city, 'Please enter your city.'],
      [body.state, 'Please enter your state.'],
    ];
    // Spaces alone count as blank.
    const missing = required.find(([value]) => value.trim() === '');
    if (missing) return refuse(missing[1]);
    // A pincode sent as a number is text by now, so 11038 fails for having five digits, while
    // "411038 " passes once trimmed.
    const pin = body.pin.trim();
    if (!/^\d{6}$/.test(pin)) return refuse('Please enter a valid 6-digit pincode.');
    // Overwrites the address columns filled at the Aadhaar step, so the address typed here is the
    // one that stays. A blank add2 is stored as null.
    ctx.db
      .prepare(
        'UPDATE customers SET add1 = ?, add2 = ?, landmark = ?, area = ?, city = ?, pin = ?, state = ?, address_done = 1 WHERE id = ?',
      )
      .run(
        body.add1.trim(),
        body.add2?.trim() || null,
        body.landmark.trim(),
        body.area.trim(),
        body.city.trim(),
        pin,
        body.state.trim(),
        c.id,
      );
    return { success: 1, message: 'Address saved.' };
  });

  app.post('/pl/api/submit-gps-location', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(gpsBody, request.body, 'body');
    const c = me(ctx, request);
    const wrongStage = atStage(c, [Staging.ADDRESS_DONE], 'Please enter your address first.');
    if (wrongStage) return refuse(wrongStage);
    // The resi pair goes to the resi columns and lat and lng to the gps ones; swapping the
    // arguments would still pass the range checks.
    ctx.db
      .prepare('UPDATE customers SET resi_lat = ?, resi_lng = ?, gps_lat = ?, gps_lng = ? WHERE id = ?')
      .run(body.resi_lat, body.resi_lng, body.lat, body.lng, c.id);
    return { success: 1, message: 'Location saved.' };
  });

  app.post('/pl/api/submit-work-details', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(workBody, request.body, 'body');
    const c = me(ctx, request);
    const wrongStage = atStage(c, [Staging.MAP_DONE], 'Please mark your address on the map first.');
    if (wrongStage) return refuse(wrongStage);
    // The schema accepts any whole number, so the type is looked up in the master list before it
    // is saved.
    if (!EMPLOYMENT_TYPES.some((t) => t.emptypeid === body.employment_type))
      return refuse('Please select a valid employment type.');
    ctx.db
      .prepare('UPDATE customers SET employment_type = ?, annual_income = ? WHERE id = ?')
      .run(body.employment_type, body.annual_income, c.id);
    return { success: 1, message: 'Work details saved.' };
  });
}
