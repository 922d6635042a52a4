/*
 * Checks the pure decisions behind the mandate screens with tables of input and expected result.
 * The address tests build on one another: hostOf cuts the host out of an address, and judgeAddress
 * compares that text with the callback domain and with the host of the idle address. The remaining
 * tables cover the close cross, the mandate method, the page to load, the status and the account
 * fields. No rendering, store or network is involved.
 */
import { settings } from '@/config/settings';
import {
  BLANK_HOST,
  accountShown,
  hostOf,
  judgeAddress,
  mandatePageAddress,
  mandateStatus,
  mandateVariant,
  showsCloseCross,
  type AddressVerdict,
} from './mandateRules';

const CALLBACK = 'nach.kornavelle.in';
const IDLE = 'https://idle.kornavelle.in/enach/idle';
/**
 * Shares its host with IDLE, so a comparison of hosts cannot tell the two apart; the close cross
 * therefore compares the whole address.
 */
const EXIT = 'https://idle.kornavelle.in/enach/exit';
const PLACES = { callbackDomain: CALLBACK, idleUrl: IDLE };

describe('hostOf', () => {
  it.each<[string, string | null]>([
    ['https://nach.kornavelle.in/enach/callback?status=1', 'nach.kornavelle.in'],
    ['https://nach.kornavelle.in', 'nach.kornavelle.in'],
    ['https://NACH.Kornavelle.in/x', 'NACH.Kornavelle.in'],
    ['http://localhost:4010/enach/callback', 'localhost:4010'],
    ['https://bank.example/page?next=https://nach.kornavelle.in/done', 'bank.example'],
    // Taken up to the next "/" only: a query straight after the host stays part of it.
    ['https://nach.kornavelle.in?status=1', 'nach.kornavelle.in?status=1'],
    ['//nach.kornavelle.in/x', 'nach.kornavelle.in'],
    ['https:///path', ''],
    ['about:blank', BLANK_HOST],
    ['about:blank#top', null],
    ['mailto:help@kornavelle.in', null],
    ['', null],
  ])('%j has the host %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

// Hosts are compared as exact text, so a port, other capitals, a user name or a subdomain is
// enough to make the host a different one.
describe('judgeAddress', () => {
  it.each<[string, AddressVerdict]>([
    // The callback host, with any path or query, ends the flow.
    ['https://nach.kornavelle.in/enach/callback?mandate=ab12&status=1', 'callback'],
    ['https://nach.kornavelle.in/', 'callback'],
    ['https://nach.kornavelle.in', 'callback'],
    ['http://nach.kornavelle.in/other', 'callback'],
    // A host that only contains the callback domain does not.
    ['https://nach.kornavelle.in.evil.example/cb', 'other'],
    ['https://pay.nach.kornavelle.in/cb', 'other'],
    ['https://nach.kornavelle.in:443/cb', 'other'],
    ['https://NACH.KORNAVELLE.IN/cb', 'other'],
    ['https://user@nach.kornavelle.in/cb', 'other'],
    ['https://nach.kornavelle.in?status=1', 'other'],
    ['https://bank.example/r?back=https://nach.kornavelle.in/cb', 'other'],
    // The idle address's host is ignored, whatever the path.
    [IDLE, 'idle'],
    ['https://idle.kornavelle.in/anything', 'idle'],
    ['about:blank', 'blank'],
    // The registration pages, the exit page's own host aside, and addresses without a host.
    ['https://bank.example/enach/register/ab12', 'other'],
    ['javascript:alert(1)', 'other'],
    ['', 'other'],
  ])('%j is %s', (address, verdict) => {
    expect(judgeAddress(address, PLACES)).toBe(verdict);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
    ['a number', 4010],
  ])('ends nothing while the callback domain is %s', (_row, callbackDomain) => {
    // This address has a host of no characters, which would equal an empty callback domain if
    // judgeAddress did not rule that value out first.
    expect(judgeAddress('https:///cb', { callbackDomain, idleUrl: IDLE })).toBe('other');
    expect(judgeAddress('https://nach.kornavelle.in/cb', { callbackDomain, idleUrl: IDLE })).toBe('other');
  });

  // Both comparisons match here, so the result depends on the callback being tested before the
  // idle host.
  it('takes a callback host that is also the idle host as the end of the flow', () => {
    expect(
      judgeAddress('https://same.host/x', { callbackDomain: 'same.host', idleUrl: 'https://same.host/idle' }),
    ).toBe('callback');
  });

  it('with the sandbox: its mandate pages on 127.0.0.1, the callback on localhost, same port', () => {
    const sandbox = { callbackDomain: 'localhost:4321', idleUrl: 'http://127.0.0.1:4321/enach/idle' };
    expect(judgeAddress('http://127.0.0.1:4321/enach/register/ab', sandbox)).toBe('idle');
    expect(judgeAddress('http://localhost:4321/enach/callback?status=1', sandbox)).toBe('callback');
    expect(judgeAddress('http://localhost:4322/enach/callback?status=1', sandbox)).toBe('other');
  });
});

// Takes the addresses from the settings, so a changed setting that put the exit page on the
// callback host would fail here instead of ending the flow early.
it('the default build: neither fixed address is on the sandbox callback host, and the idle one reads as idle', () => {
  const sandbox = { callbackDomain: 'localhost:4010', idleUrl: settings.enachIdleUrl };
  expect(judgeAddress(settings.enachIdleUrl, sandbox)).toBe('idle');
  expect(judgeAddress(settings.enachExitUrl, sandbox)).not.toBe('callback');
  expect(judgeAddress('http://localhost:4010/enach/callback?status=1', sandbox)).toBe('callback');
});

describe('showsCloseCross', () => {
  it.each<[string, boolean]>([
    [EXIT, true],
    [`${EXIT}?x=1`, false],
    [`${EXIT}/`, false],
    [EXIT.toUpperCase(), false],
    [IDLE, false],
  ])('at %j: %p', (current, shown) => {
    expect(showsCloseCross(current, EXIT)).toBe(shown);
  });
});

// The default replaces undefined, null and '' by name. A plain falsy test would also turn 0 into
// 1. Other values pass through with their type, so '3' stays a string.
describe('mandateVariant', () => {
  it.each<[unknown, unknown]>([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [1, 1],
    [2, 2],
    ['3', '3'],
    [0, 0],
  ])('%j starts %j', (variant, sent) => {
    expect(mandateVariant(variant)).toBe(sent);
  });
});

// An address comes back only if it is a string that isWebAddress accepts; otherwise the result is
// '', including for an answer that has no url at all.
describe('mandatePageAddress', () => {
  it.each<[unknown, string]>([
    [{ success: 1, url: 'https://bank.example/enach/register/ab' }, 'https://bank.example/enach/register/ab'],
    [{ success: 1, url: 'http://127.0.0.1:4010/enach/register/ab' }, 'http://127.0.0.1:4010/enach/register/ab'],
    [{ success: 1, url: 'javascript:alert(1)' }, ''],
    [{ success: 1, url: 'file:///data/x.html' }, ''],
    [{ success: 1 }, ''],
    [{ success: 1, url: 12 }, ''],
    [[], ''],
  ])('%j loads %j', (answer, address) => {
    expect(mandatePageAddress(answer)).toBe(address);
  });
});

// Strings must be whole digits with an optional minus: '-1' becomes -1, while '1.0' fails the
// pattern and becomes NaN, which equals no code. `true` is neither number nor string, so it is not
// taken for 1.
describe('mandateStatus', () => {
  it.each<[unknown, string]>([
    [{ nach_sts: 1 }, 'approved'],
    [{ nach_sts: '1' }, 'approved'],
    [{ nach_sts: -1 }, 'pending'],
    [{ nach_sts: '-1' }, 'pending'],
    [{ nach_sts: 2 }, 'rejected'],
    [{ nach_sts: '2' }, 'rejected'],
    [{ nach_sts: 0 }, 'undecided'],
    [{ nach_sts: 3 }, 'undecided'],
    [{ nach_sts: '1.0' }, 'undecided'],
    [{ nach_sts: true }, 'undecided'],
    [{ nach_sts: null }, 'undecided'],
    [{}, 'undecided'],
  ])('%j is %s', (details, status) => {
    expect(mandateStatus(details)).toBe(status);
  });
});

// The account number may arrive as a number and is turned into text; null and absent members
// become '' rather than the words "null" or "undefined".
describe('accountShown', () => {
  it('shows the three members as text, and empty fields for what is missing', () => {
    expect(
      accountShown({
        bank_account_holder_name: 'ASHA KULKARNI',
        bank_account_no: 123456789012,
        bank_ifsc: 'HDFC0001234',
      }),
    ).toEqual({ holder: 'ASHA KULKARNI', account: '123456789012', ifsc: 'HDFC0001234' });
    expect(accountShown({ bank_account_no: null })).toEqual({ holder: '', account: '', ifsc: '' });
    expect(accountShown(undefined)).toEqual({ holder: '', account: '', ifsc: '' });
  });
});
