/*
 * Walks from the language screen to Congrates in a viewport of 195×422 and checks at the stops
 * that no text is cut off and that the main button can be reached. The test drives the app,
 * checkScreen judges one stop, and clippedTexts does the measuring inside the browser. Clipped
 * text and a button not fully in view are soft failures: the walk goes on, so one run can report
 * several screens, and the test still fails at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { settle } from './axe';
import { expect, screen, shownScreen, test } from './fixtures';
import { askOtp, submitOtp, tickAadhaarConsent } from './walks';

// A 390×844 phone with its text at 200 %: half as many CSS pixels each way.
test.use({ viewport: { width: 195, height: 422 } });

const AADHAAR = '234567890124';

/**
 * Every shown element under `root` with text of its own that is cut off: by its own hidden
 * overflow (more to scroll than it shows), or by a parent with hidden overflow that it does not
 * fit into. Text beyond the edge of a scrolling parent is not cut: scrolling brings it.
 */
function clippedTexts(root: Locator) {
  // The callback runs in the page and can use nothing from this module, so its helpers are defined
  // inside it and only plain strings come back.
  return root.evaluate((top) => {
    const hides = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const found: string[] = [];
    for (const element of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
      // Only text nodes directly in the element count. A wrapper that holds nothing but a labelled
      // span yields an empty string and is skipped, so the text is judged at the span.
      const own = Array.from(element.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const name = `"${own.slice(0, 50)}"`;
      const style = getComputedStyle(element);
      // These sizes are whole numbers, so one pixel is allowed for rounding: content 101 wide in a
      // box of 100 passes, 102 is reported.
      if (
        hides(style) &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(
          `${name} overflows itself (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
        );
        continue;
      }
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        // Has to come before the test for hidden overflow: CSS turns a visible axis into auto when
        // the other is hidden, so such a parent answers to both and counts as scrolling. Parents
        // further out are then not looked at.
        if (scrolls(around)) break;
        if (!hides(around)) continue;
        const frame = parent.getBoundingClientRect();
        // The farthest the element sticks out on any side; a side that fits gives zero or less.
        // With a frame from 0 to 195 across and a box from 10 to 200, left gives -10 and right
        // gives 5, so 5 px are reported if top and bottom fit.
        const outside = Math.max(
          frame.left - box.left,
          box.right - frame.right,
          frame.top - box.top,
          box.bottom - frame.bottom,
        );
        if (outside > 1) {
          found.push(
            `${name} is cut by a parent of ${Math.round(frame.width)}×${Math.round(frame.height)} by ${Math.round(outside)} px`,
          );
          break;
        }
      }
    }
    return found;
  });
}

/** The screen (or sheet) `root` shows all its text whole, and its main button can be scrolled into full view. */
async function checkScreen(page: Page, name: string, root: Locator, mainButton: Locator) {
  await expect(page.getByTestId('full-screen-loader').filter({ visible: true })).toHaveCount(0);
  // Not while a screen or step is still sliding in.
  await settle(page);
  expect.soft(await clippedTexts(root), `clipped text on ${name}`).toEqual([]);
  // Unlike the soft checks around it, this throws when the button is missing and ends the test.
  // Scrolling first means the next check asks whether the whole button can be shown, not whether
  // it is in view at once.
  await mainButton.scrollIntoViewIfNeeded();
  await expect.soft(mainButton, `the main button of ${name}`).toBeInViewport({ ratio: 1 });
}

/**
 * Playwright actions fail when a locator matches several elements, so hidden matches are filtered
 * out.
 */
const id = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('at 200 % text the sign-in and every journey step show their text whole and reach their button', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  await checkScreen(page, 'SelectLanguage', shownScreen(page, 'SelectLanguage'), id(page, 'get-started'));
  await id(page, 'get-started').click();
  await expect(screen(page, 'Permission')).toBeVisible();
  await checkScreen(page, 'Permission', shownScreen(page, 'Permission'), id(page, 'permission-confirm'));
  await id(page, 'permission-confirm').click();
  await expect(screen(page, 'Login')).toBeVisible();
  await checkScreen(page, 'Login', shownScreen(page, 'Login'), id(page, 'generate-otp'));
  await askOtp(page, '9876543203');
  await checkScreen(page, 'Login OTP', shownScreen(page, 'Login'), id(page, 'submit-otp'));
  await submitOtp(page, '12345');
  await expect(screen(page, 'DashBoard')).toBeVisible();

  await expect(id(page, 'loan-card')).toBeVisible();
  await id(page, 'apply-button').click();
  await expect(id(page, 'pincode-sheet')).toBeVisible();
  await id(page, 'pincode-input').fill('411001');
  await checkScreen(page, 'pincode sheet', id(page, 'pincode-sheet'), id(page, 'pincode-check'));
  await id(page, 'pincode-check').click();
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  await checkScreen(page, 'PersonalLoanApply', shownScreen(page, 'PersonalLoanApply'), id(page, 'hub-continue'));
  // A tap on Continue can come to nothing while answers are still being fetched, so loader check,
  // tap and look are repeated together. The look gives up after 1.5 seconds, which leaves room for
  // further attempts within the 30.
  await expect(async () => {
    await expect(id(page, 'full-screen-loader')).toHaveCount(0);
    await id(page, 'hub-continue').click();
    await expect(id(page, 'step-aadhar-kyc')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });

  await checkScreen(page, 'Aadhaar', shownScreen(page, 'DocumentSteps'), id(page, 'aadhar-submit'));
  await id(page, 'aadhar-number-input').fill(AADHAAR);
  await tickAadhaarConsent(page);
  await id(page, 'aadhar-submit').click();
  await expect(id(page, 'aadhar-countdown')).toBeVisible();
  // Same screen and button as the check before; waiting for the countdown first makes sure the OTP
  // state is what gets measured.
  await checkScreen(page, 'Aadhaar OTP', shownScreen(page, 'DocumentSteps'), id(page, 'aadhar-submit'));
  // One box per digit, numbered from 0: box 0 gets 1 and box 5 gets 6.
  for (const [i, digit] of [...'123456'].entries()) await id(page, `aadhar-otp-${i}`).fill(digit);
  await id(page, 'aadhar-submit').click();
  await expect(id(page, 'aadhar-details')).toBeVisible();
  await checkScreen(page, 'Aadhaar details', id(page, 'aadhar-details'), id(page, 'aadhar-details-ok'));
  await id(page, 'aadhar-details-ok').click();

  await expect(id(page, 'step-pan')).toBeVisible();
  await checkScreen(page, 'PAN', shownScreen(page, 'DocumentSteps'), id(page, 'pan-submit'));
  await id(page, 'pan-input').fill('ABCPE1234F');
  await id(page, 'pan-submit').click();

  await expect(id(page, 'step-profile')).toBeVisible();
  await expect(id(page, 'profile-name')).not.toHaveValue('');
  await checkScreen(page, 'Profile', shownScreen(page, 'DocumentSteps'), id(page, 'profile-next'));
  await id(page, 'profile-email').fill('borrower@example.co.in');
  await id(page, 'profile-next').click();

  await expect(id(page, 'step-address')).toBeVisible();
  await expect(id(page, 'address-pin')).not.toHaveValue('');
  await checkScreen(page, 'Address', shownScreen(page, 'DocumentSteps'), id(page, 'address-next'));
  await id(page, 'address-next').click();

  await expect(id(page, 'step-map-location')).toBeVisible();
  await expect(id(page, 'map-view').locator('.leaflet-tile-loaded').first()).toBeVisible();
  await checkScreen(page, 'Map location', shownScreen(page, 'DocumentSteps'), id(page, 'map-confirm'));
  await id(page, 'map-confirm').click();

  await expect(id(page, 'step-work-details')).toBeVisible();
  await checkScreen(page, 'Work details', shownScreen(page, 'DocumentSteps'), id(page, 'work-details-next'));
  await id(page, 'employment-type').click();
  await id(page, 'employment-search').fill('salar');
  await id(page, 'employment-row-1').click();
  await id(page, 'annual-income').fill('480000');
  await id(page, 'loan-purpose').fill('Home repairs');
  // Checked a second time because the chosen employment type and the entered income can add text
  // that the empty form did not have.
  await checkScreen(page, 'Work details filled in', shownScreen(page, 'DocumentSteps'), id(page, 'work-details-next'));
  await id(page, 'work-details-next').click();

  await expect(screen(page, 'Congrates')).toBeVisible();
  await checkScreen(page, 'Congrates', shownScreen(page, 'Congrates'), id(page, 'congrates-continue'));
});
