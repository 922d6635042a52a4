/*
 * Drives the dashboard's side menu and what its entries lead to: the company page, logout, the
 * feedback screens, the social pages and sharing. Each test signs in afresh as the same existing
 * customer, opens the menu through openMenu and follows its own branch from there. Where a test
 * needs the request or new tab that a tap causes, it starts waiting before the tap, since an event
 * that has already happened would be missed.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, screen, shownScreen, test } from './fixtures';
import { signIn, toast } from './walks';

/**
 * Needs the dashboard in front. It returns only once the menu is visible, so callers can tap an
 * entry straight away.
 */
async function openMenu(page: Page) {
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
}

test('the side menu greets the customer, shows a company page in a sheet, and logs out after asking', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await openMenu(page);
  await expect(page.getByTestId('side-menu-name')).toHaveText(/Asha\s+Kulkarni/);
  await expect(page.getByTestId('side-menu-initials')).toHaveText('AK');
  await checkA11y(page, 'Side menu');

  await page.getByTestId('menu-about').click();
  const sheet = page.getByTestId('sheet-about-page');
  await expect(sheet.locator('iframe')).toHaveAttribute('src', /\/about-us\/$/);
  await checkA11y(page, 'Side menu about sheet');
  await page.getByTestId('sheet-about-close').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('alert-card')).toContainText('Do you want to logout?');
  await checkA11y(page, 'Side menu logout prompt');
  await page.getByTestId('alert-button-Cancel').click();
  // Cancel must leave the menu open: the second logout below taps the same entry without reopening
  // it.
  await expect(page.getByTestId('side-menu')).toBeVisible();

  const logout = page.waitForRequest((r) => r.url().includes('/logout'));
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('alert-button-OK').click();
  await logout;
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
});

test('Rate Us leads through both feedback screens and the sandbox keeps the answers', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await openMenu(page);
  await page.getByTestId('menu-rate').click();
  await expect(shownScreen(page, 'SmileFeedback')).toBeVisible();
  await checkA11y(page, 'SmileFeedback');
  await page.getByTestId('feedback-face-4').click();
  await page.getByTestId('feedback-comment').fill('Quick and clear');
  await checkA11y(page, 'SmileFeedback filled in');
  await page.getByTestId('smile-feedback-next').click();

  await expect(shownScreen(page, 'NumericFeedback')).toBeVisible();
  await checkA11y(page, 'NumericFeedback');
  await page.getByTestId('score-8').click();
  const sent = page.waitForRequest((r) => r.url().includes('/pl/api/feedback'));
  await page.getByTestId('numeric-feedback-send').click();
  // The face and the comment were given on the first screen and the score on the second, so this
  // one request shows that the first answers were carried along. Further fields in the body would
  // not fail the match.
  expect((await sent).postDataJSON()).toMatchObject({ rating: 4, feedback: 'Quick and clear', recommendation: 8 });

  await expect(toast(page, 'toast-address')).toContainText('Thank you for your feedback!');
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
});

test('a screen whose code does not arrive offers to fetch it again', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  // Counts requests for the chunk, not only refused ones: the first finds 0 and is aborted, the
  // second finds 1 and goes through. The closing check for 2 thus means one failed load and one
  // retry.
  let refused = 0;
  await page.route(/\/feedbackScreens-[^/]*\.js$/, async (route) => {
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openMenu(page);
  await page.getByTestId('menu-rate').click();
  const retry = page.getByTestId('chunk-retry').filter({ visible: true });
  await expect(retry).toContainText('Please check your internet connection');
  await checkA11y(page, 'Chunk retry');
  await page.screenshot({ path: test.info().outputPath('chunk-retry.png') });
  await retry.getByTestId('chunk-retry-button').click();
  await expect(shownScreen(page, 'SmileFeedback')).toBeVisible();
  expect(refused).toBe(2);
});

test('the social pages and Share App name the address the app came from, whatever its port', async ({
  page,
  sandbox,
}) => {
  // The origin keeps a port that is not the scheme's default, so the expected addresses follow the
  // sandbox wherever it listens.
  const origin = new URL(sandbox.url).origin;
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await openMenu(page);
  for (const name of ['facebook', 'twitter', 'instagram']) {
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(`menu-${name}`).click();
    const tab = await opened;
    // A new tab can still be on its blank start page when the event arrives, so its address is
    // read only after loading.
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${origin}/social/${name}`);
    await tab.close();
  }

  // No share sheet here (as on a desktop browser): the link goes to the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // An own property on navigator hides the browser's share method, so the page reads undefined
  // there until it is loaded anew.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByTestId('menu-share').click();
  await expect(page.getByTestId('alert-card')).toContainText('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/app`);
  await page.getByTestId('alert-button-OK').click();

  // A clipboard the browser refuses: a plain sentence and the link, not the browser's error.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await page.getByTestId('menu-share').click();
  const alert = page.getByTestId('alert-card');
  await expect(alert).toContainText('The link could not be shared or copied. You can share this address:');
  await expect(alert).toContainText(`${origin}/app`);
  // The stubbed error reads "Write permission denied.", so this word would show up if the error's
  // text were passed on.
  await expect(alert).not.toContainText('permission');
  await checkA11y(page, 'Side menu share refused');
});
