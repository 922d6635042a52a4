/*
 * Checks that a chosen language reaches the screens, survives a reload and brings its font with
 * it, while an English start loads no font at all. Expected texts come from the app's own locale
 * files, so a reworded translation needs no change here. Font requests are recorded from before
 * the first navigation, and the browser is asked separately whether the Devanagari family can draw
 * a given text.
 */
import { checkA11y } from './axe';
import type { Page, Request } from '@playwright/test';
import hi from '../src/i18n/locales/hi.json';
import mr from '../src/i18n/locales/mr.json';
import { expect, screen, shownScreen, test } from './fixtures';
import { askOtp, reachLogin, submitOtp } from './walks';

/** Every font file the page asks for, from the first request on. */
function fontRequests(page: Page): string[] {
  // The listener keeps adding to this same array after the function returns, so callers see later
  // requests in it. Call it before the first navigation, or early requests go unrecorded.
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  return fonts;
}

/** Whether the page's Devanagari family is loaded and draws this text. */
const devanagariFontReady = (page: Page, text: string) =>
  page.evaluate(async (sample) => {
    // Waits for font loads already under way. check() reports on the state but starts no load, so
    // callers poll this function until the text has triggered one.
    await document.fonts.ready;
    return document.fonts.check('16px "Noto Sans Devanagari"', sample);
  }, text);

test('English start-up fetches no font file', async ({ page, sandbox }) => {
  const fonts = fontRequests(page);
  await reachLogin(page, sandbox);
  await askOtp(page, '9123456780');
  await expect(page.getByText('Welcome User')).toBeVisible();
  expect(fonts).toEqual([]);
  // Besides the absent requests, the document must hold no element with the Devanagari font's id.
  expect(await page.locator('#devanagari-font').count()).toBe(0);
});

test('Hindi chosen on the language screen: Hindi on Permission and Login in the Devanagari font, kept after a reload', async ({
  page,
  sandbox,
}) => {
  const fonts = fontRequests(page);
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  await expect(page.getByTestId('language-english')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-hindi').click();
  await expect(page.getByTestId('language-hindi')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('language-english')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText(hi['Select Your Language'])).toBeVisible();

  await page.getByTestId('get-started').click();
  await expect(shownScreen(page, 'Permission').getByText(hi['Your data is 100% safe'])).toBeVisible();
  // The text can be visible in a fallback font while the real one is still loading, hence the
  // poll. Once it passes, the font's request is in the list that the next line searches.
  await expect.poll(() => devanagariFontReady(page, hi['Your data is 100% safe'])).toBe(true);
  expect(fonts.some((url) => url.includes('NotoSansDevanagari_'))).toBe(true);
  // Latin texts keep the system stack first; the Devanagari family is the last resort.
  const family = await shownScreen(page, 'Permission')
    .getByText(hi['Your data is 100% safe'])
    .evaluate((node) => getComputedStyle(node).fontFamily);
  // Anchored at both ends: the system font must come first and the Devanagari family last, with
  // anything in between.
  expect(family).toMatch(/^-apple-system,.*"Noto Sans Devanagari"$/);

  await page.getByTestId('permission-confirm').click();
  await expect(shownScreen(page, 'Login').getByText(hi['Welcome User'])).toBeVisible();

  await page.reload();
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  // The language screen opens again after a reload, but with the stored choice ticked in place of
  // the English default.
  await expect(page.getByTestId('language-hindi')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(hi['Select Your Language'])).toBeVisible();
  await page.getByTestId('get-started').click();
  await expect(shownScreen(page, 'Permission').getByText(hi['Your data is 100% safe'])).toBeVisible();
  await expect.poll(() => devanagariFontReady(page, hi['Your data is 100% safe'])).toBe(true);
});

test('an existing customer switches to Marathi from the side menu and sees it at once on the same screen', async ({
  page,
  sandbox,
}) => {
  await reachLogin(page, sandbox);
  await askOtp(page, '9123456780');
  await submitOtp(page, '12345');
  await page.getByTestId('dob-input').fill('1990-07-05');
  await page.getByTestId('authenticate').click();
  // A locator is looked up afresh at each use, so this one still serves after the language has
  // changed the screen's texts.
  const dashboard = shownScreen(page, 'DashBoard');
  await expect(dashboard).toBeVisible();

  await dashboard.getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('menu-language').click();
  const sheet = page.getByTestId('language-sheet');
  await expect(sheet).toBeVisible();
  // Looked up inside the sheet, so that a language option elsewhere in the page cannot satisfy the
  // check.
  await expect(sheet.getByTestId('language-english')).toHaveAttribute('aria-checked', 'true');
  await checkA11y(page, 'Side menu language sheet');
  await sheet.getByTestId('language-marathi').click();
  await expect(sheet.getByTestId('language-marathi')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('language-save').click();
  // A count of zero waits for the sheet to leave the document, not merely to be hidden.
  await expect(sheet).toHaveCount(0);

  await expect(page.getByTestId('menu-home')).toHaveText(mr.Home);
  await expect(page.getByTestId('menu-language')).toHaveText(mr.Language);
  await expect(dashboard).toBeVisible();
  await expect.poll(() => devanagariFontReady(page, mr.Home)).toBe(true);
  // Compared as the exact stored string: Marathi is kept as the number 2, not as a name or a
  // quoted "2".
  expect(await page.evaluate(() => localStorage.getItem('@user_language'))).toBe('{"language":2}');

  // The reload clears what the page held in memory, so the Marathi menu afterwards must come from
  // what was stored.
  await page.reload();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await expect(page.getByTestId('menu-home')).toHaveText(mr.Home);
});
