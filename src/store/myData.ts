/**
 * What the loan server keeps about the signed-in borrower, and their requests to correct it. Like
 * the complaints, these resolve with what they got; the screen keeps the summary itself.
 *
 *   const result = await store.getState().getMyData();
 *   if (result.ok) show(result.data.loans);
 */
import type { StoreContext } from './context';
import { ticketOf, type GrievanceTicket } from './grievance';
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';
import { request } from './request';
import { fail, failRequest, ok, type Failed, type Result } from './result';

/**
 * Name and mobile must be present as text, or the whole summary is refused; the other members
 * become null when the server leaves them out or sends null.
 */
export interface MyDataProfile {
  name: string;
  mobile: string;
  email: string | null;
  /** As the server keeps it ("1990-07-05"). */
  dob: string | null;
  /** Masked by the server: "XXXXX1234F". */
  pan: string | null;
  /**
   * Kept as text, because a number would lose leading zeros: "0124" would become 124.
   */
  aadhaarLast4: string | null;
}

export interface MyDataAddress {
  kind: string;
  /** The parts that are filled in, in order. */
  lines: string[];
  /**
   * Null when the server has no position. A position with only one usable coordinate is not
   * reduced to null; it makes the whole summary unreadable.
   */
  position: { latitude: number; longitude: number } | null;
}

export interface MyDataLoan {
  dealno: string;
  loanAmount: number;
  tenure: number;
  status: 'active' | 'closed';
  startDate: string;
  endDate: string;
  closedOn: string | null;
}

export interface MyDataDocument {
  doctype: number;
  /** "pan_card", "aadhaar_front", "aadhaar_back", "selfie", or "other". */
  type: string;
  uploadedOn: string;
  dealno: string | null;
}

export interface MyDataConsent {
  purpose: string;
  agreedOn: string;
  withdrawnOn: string | null;
}

export interface MyDataTicket {
  ticketNo: string;
  category: string;
  filedOn: string;
  status: string;
}

export interface MyData {
  generatedOn: string;
  profile: MyDataProfile;
  addresses: MyDataAddress[];
  loans: MyDataLoan[];
  documents: MyDataDocument[];
  consents: MyDataConsent[];
  tickets: MyDataTicket[];
}

/**
 * Checked by the compiler only. At run time the value goes to the server as it is.
 */
export type CorrectionField = 'email' | 'address';

export interface FiledCorrection {
  message: string;
  ticket: GrievanceTicket;
}

export interface MyDataOperations {
  getMyData: () => Promise<Result<MyData>>;
  requestCorrection: (correction: { field: CorrectionField; details: string }) => Promise<Result<FiledCorrection>>;
}

/** The two files of the summary under the API base. */
export const myDataAddress = (baseUrl: string, kind: 'pdf' | 'json'): string => `${baseUrl}/pl/api/my-data.${kind}`;

/**
 * Two digits for months and days: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "My-data-2027-01-03.pdf": the phone's day it was asked for, as the server names its files. */
export const myDataFileName = (kind: 'pdf' | 'json', now: Date): string =>
  `My-data-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.${kind}`;

/**
 * Thrown by the readers below with the member's name as its message. It lets a fault deep inside a
 * list abandon the whole summary, so no half-read one is returned.
 */
class Unreadable extends Error {}

/**
 * Required text. An empty string passes; a missing member, null or a number does not.
 */
const str = (record: unknown, name: string): string => {
  const value = member(record, name);
  if (typeof value !== 'string') throw new Unreadable(name);
  return value;
};
/**
 * Absent and null both become null, but a value of another type is still an error and is not
 * treated as absent.
 */
const optStr = (record: unknown, name: string): string | null => {
  const value = member(record, name);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Unreadable(name);
  return value;
};
/**
 * Numeric text such as "50000" is refused, unlike in codeOf. The finite check matters even for
 * parsed JSON, where 1e999 turns into Infinity.
 */
const num = (record: unknown, name: string): number => {
  const value = member(record, name);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Unreadable(name);
  return value;
};
/**
 * A missing list is an error, so "no loans" has to arrive as an empty array and cannot be confused
 * with a broken answer.
 */
const list = (record: unknown, name: string): unknown[] => {
  const value = member(record, name);
  if (!Array.isArray(value)) throw new Unreadable(name);
  return value;
};

/**
 * The order here is the order of the lines on screen.
 */
const ADDRESS_PARTS = ['line1', 'line2', 'landmark', 'area', 'city', 'state', 'pin'] as const;

/** The summary as the screen uses it; throws Unreadable when a part is missing or of the wrong kind. */
export function readMyData(data: unknown): MyData {
  const profile = member(data, 'profile');
  return {
    generatedOn: str(data, 'generated_on'),
    profile: {
      name: str(profile, 'name'),
      mobile: str(profile, 'mobile'),
      email: optStr(profile, 'email'),
      dob: optStr(profile, 'dob'),
      pan: optStr(profile, 'pan'),
      aadhaarLast4: optStr(profile, 'aadhaar_last4'),
    },
    addresses: list(data, 'addresses').map((a) => {
      const position = member(a, 'position');
      // For 'Flat 4', an empty line2, a null landmark and 'Kothrud', the lines start 'Flat 4',
      // 'Kothrud': the filter drops null and empty text alike.
      return {
        kind: str(a, 'kind'),
        lines: ADDRESS_PARTS.map((part) => optStr(a, part)).filter((part): part is string => !!part && part !== ''),
        position:
          position === null || position === undefined
            ? null
            : { latitude: num(position, 'latitude'), longitude: num(position, 'longitude') },
      };
    }),
    loans: list(data, 'loans').map((l) => {
      // Comparing with both literals narrows the text to the union type without a cast, and a
      // state added by the server, say "paused", is refused until it is handled here.
      const status = str(l, 'status');
      if (status !== 'active' && status !== 'closed') throw new Unreadable('status');
      return {
        dealno: str(l, 'dealno'),
        loanAmount: num(l, 'loan_amount'),
        tenure: num(l, 'tenure'),
        status,
        startDate: str(l, 'start_date'),
        endDate: str(l, 'end_date'),
        closedOn: optStr(l, 'closed_on'),
      };
    }),
    documents: list(data, 'documents').map((d) => ({
      doctype: num(d, 'doctype'),
      type: str(d, 'type'),
      uploadedOn: str(d, 'uploaded_on'),
      dealno: optStr(d, 'dealno'),
    })),
    consents: list(data, 'consents').map((c) => ({
      purpose: str(c, 'purpose'),
      agreedOn: str(c, 'agreed_on'),
      withdrawnOn: optStr(c, 'withdrawn_on'),
    })),
    tickets: list(data, 'tickets').map((t) => ({
      ticketNo: str(t, 'ticket_no'),
      category: str(t, 'category'),
      filedOn: str(t, 'filed_on'),
      status: str(t, 'status'),
    })),
  };
}

export function myDataOperations(ctx: StoreContext): MyDataOperations {
  // The shared ending for answers that cannot be used. The log line is fixed text, so neither the
  // member at fault nor anything of the borrower's data gets into it.
  const broken = (): Failed => {
    ctx.deps.logger?.warn('a my-data answer could not be read');
    return fail('');
  };

  const getMyData: MyDataOperations['getMyData'] = async () => {
    try {
      const outcome = await request(ctx, { method: 'GET', path: '/pl/api/my-data', lang: true, auth: true });
      // An ok outcome means only that readable JSON came back, with a 2xx status or 429. Whether
      // the server agreed is decided by the success member on the next line.
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      if (!isSuccess(member(outcome.body, 'success'))) return fail(textOf(member(outcome.body, 'message')));
      // Reading happens inside the try, so an Unreadable thrown here ends in broken and not as a
      // rejected promise.
      return ok(readMyData(member(outcome.body, 'data')));
    } catch {
      return broken();
    }
  };

  const requestCorrection: MyDataOperations['requestCorrection'] = async (correction) => {
    try {
      // Only the two listed members are copied from the correction, in this order; anything else
      // on the object stays behind.
      const outcome = await request(ctx, {
        method: 'POST',
        path: '/pl/api/my-data/correction',
        lang: true,
        auth: true,
        body: { members: ['field', 'details'], arg: correction },
      });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      // Read before the success check because both endings need it: as the reason for a refusal or
      // as the confirmation beside the ticket.
      const message = textOf(member(outcome.body, 'message'));
      if (!isSuccess(member(outcome.body, 'success'))) return fail(message);
      const ticket = ticketOf(member(outcome.body, 'ticket'));
      // A success without a readable ticket counts as broken, so callers that get ok can rely on
      // the ticket being there.
      return ticket ? ok({ message, ticket }) : broken();
    } catch {
      return broken();
    }
  };

  return { getMyData, requestCorrection };
}
