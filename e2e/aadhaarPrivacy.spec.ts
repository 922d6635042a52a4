import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';
import {
  AADHAAR,
  VID,
  continueFromHub,
  maskedAadhaar,
  newCustomerToWorkDetails,
  passPincodeCheck,
  shown,
  signIn,
  tickAadhaarConsent,
  toast,
  workDetails,
} from './walks';

/** Every way a number might be written down: whole, or in groups with hyphens or blanks. */
const writings = (number: string) => [
  number,
  number.replace(/(\d{4})(?=\d)/g, '$1-'),
  number.replace(/(\d{4})(?=\d)/g, '$1 '),
];
/**
 * The lookahead in `writings` keeps a separator off the end: 123456789012 becomes 1234-5678-9012,
 * with nothing after the last group. Because `found` returns the matching forms instead of a
 * boolean, a failure shows which one was there.
 */
const NUMBERS = [...writings(AADHAAR), ...writings(VID)];
const found = (text: string) => NUMBERS.filter((number) => text.includes(number));

/** Everything the app kept in the browser's storage, keys and values. */
const storedRecords = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .map((key) => `${key}=${window.localStorage.getItem(key)}`)
      .join('\n'),
  );

/**
 * Listeners hear only what comes after they are attached, so call this before the walk begins. The
 * returned array keeps filling while the page runs; read it at the end.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

async function toAadhaarStep(page: Page, sandbox: Parameters<typeof signIn>[1], mobile: string) {
  await signIn(page, sandbox, mobile);
  await passPincodeCheck(page);
  await continueFromHub(page, shown(page, 'step-aadhar-kyc'));
}

test('the OTP request waits for the consent box, and the number sent shows only its last four digits', async ({
  page,
  sandbox,
}) => {
  await toAadhaarStep(page, sandbox, '9876543211');
  const consent = page.getByRole('checkbox', { name: 'I agree to share my Aadhaar details for KYC' });
  await expect(consent).toBeVisible();
  const box = await consent.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);

  // Recording starts before the first tap on the dimmed button, so a request sent without consent
  // would be in the list.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/pl/api/aadhar-xml')) requests.push(request.postData() ?? '');
  });
  await page.getByTestId('aadhar-number-input').fill(VID);
  const submit = page.getByTestId('aadhar-submit');
  await expect(submit).toBeDisabled();
  // Assistive technology reads it as dimmed; a tap on it lands on what lies over it, and says why.
  await page.getByTestId('aadhar-submit-why').click();
  await expect(toast(page, 'toast-adhar-kyc')).toContainText('Please tick the box');
  expect(requests).toEqual([]);

  await tickAadhaarConsent(page);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByTestId('aadhar-countdown')).toBeVisible();
  await expect(page.getByTestId('aadhar-number-input')).toHaveValue(maskedAadhaar(VID));
  // The request carries the whole number although the field now shows the mask: masking must not
  // reach the body. Comparing the full list also proves that exactly one request went out.
  expect(requests.map((body) => JSON.parse(body))).toEqual([{ aadhar_no: VID, stage: '1' }]);
  expect(found(await page.content())).toEqual([]);
  await expect(consent).toHaveCount(0);
});

for (const [kind, number, mobile] of [
  ['an Aadhaar number', AADHAAR, '9876543212'],
  ['a Virtual ID', VID, '9876543213'],
] as const) {
  test(`after a whole journey with ${kind}, no Aadhaar number is kept or logged anywhere`, async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    const lines = consoleOf(page);
    await newCustomerToWorkDetails(page, sandbox, mobile, number);
    await workDetails(page, '480000', '₹ 40,000');
    await expect(screen(page, 'Congrates')).toBeVisible();

    // The walk really went through the sandbox with this number: its last four digits are kept.
    const rows = sandbox.rowsText();
    // Without this check the searches below could pass simply because the number never reached the
    // database.
    expect(rows).toContain(number.slice(-4));
    // One comparison covers the five places, so a failure reports them together instead of
    // stopping at the first.
    expect({
      records: found(await storedRecords(page)),
      console: found(lines.join('\n')),
      rows: found(rows),
      logs: found(sandbox.logs.join('\n')),
      page: found(await page.content()),
    }).toEqual({ records: [], console: [], rows: [], logs: [], page: [] });
  });
}

/**
 * Whether the page's JavaScript heap holds `text`, after a full garbage collection. The heap
 * snapshot keeps the first 1,024 characters of each string, so `text` is a piece from near the start.
 */
async function inHeap(page: Page, text: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return chunks.join('').includes(text);
}

/** The pictures the page draws from inline data: `<img>` sources and CSS backgrounds. */
const inlinePictures = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('*'))
        .flatMap((node) => [node.getAttribute('src') ?? '', getComputedStyle(node).backgroundImage])
        .filter((source) => source.includes('data:image/png')).length,
  );

for (const [how, mobile, close, after] of [
  ['"Ok"', '9876543214', (page: Page) => page.getByTestId('aadhar-details-ok').click(), 'step-pan'],
  ['the back button', '9876543215', (page: Page) => page.goBack(), 'step-aadhar-kyc'],
] as const) {
  test(`the Aadhaar photo is in memory only while its dialog shows (closed with ${how})`, async ({ page, sandbox }) => {
    await toAadhaarStep(page, sandbox, mobile);
    await page.getByTestId('aadhar-number-input').fill(AADHAAR);
    await tickAadhaarConsent(page);
    await page.getByTestId('aadhar-submit').click();
    await expect(page.getByTestId('aadhar-countdown')).toBeVisible();
    const answer = page.waitForResponse((response) => response.url().includes('/pl/api/aadhar-xml'));
    for (const [i, digit] of [...'123456'].entries()) await page.getByTestId(`aadhar-otp-${i}`).fill(digit);
    await page.getByTestId('aadhar-submit').click();
    const { photo } = (await (await answer).json()) as { photo: string };
    // A piece past the PNG header, which every PNG shares.
    const piece = photo.slice(64, 320);
    await expect(page.getByTestId('aadhar-photo')).toBeVisible();
    expect(await inlinePictures(page)).toBeGreaterThan(0);
    // The same look finds it while the dialog shows.
    expect(await inHeap(page, piece)).toBe(true);

    await close(page);
    await expect(page.getByTestId('aadhar-details')).toHaveCount(0);
    await expect(page.getByTestId(after)).toBeVisible();
    expect(await inlinePictures(page)).toBe(0);
    expect(await inHeap(page, piece)).toBe(false);
  });
}
