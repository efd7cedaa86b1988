// The settings in the browser against the real back-end: the name changed and seen after a reload,
// the password changed (a wrong current password refused, the old one refused at sign-in
// afterwards), a contact message stored, the newsletter switched on and off, logout ending the
// token, the account deleted with its journal, and a visitor's newsletter switch asking to sign in.
import type { Page } from '@playwright/test';

import { post, signIn as apiSignIn } from './support/api';
import { readRows } from './support/db';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screens';
import { button, getStarted, nextFrame, password, signInButton, signInNewUser, tokensSent } from './start_road_steps';

/** The search menu's "Settings" opens the panel on its settings view. */
async function openPanel(page: Page, entry: 'Settings') {
  await button(page, 'Search menu').click();
  // The exact match keeps other buttons whose names merely contain the entry's text from being
  // picked.
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const settingsSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** How far the scrolling box under the point (x, y) has scrolled, and how far it can still go. */
const scrolledAt = (page: Page, x: number, y: number) =>
  page.evaluate(([atX, atY]) => {
    // Starts at the topmost element under the point and climbs through its parents. A point
    // outside the viewport yields null, so the loop is skipped and the error below is thrown.
    for (let element = document.elementFromPoint(atX, atY); element; element = element.parentElement) {
      // The nearest ancestor whose overflow allows scrolling wins, even if its content fits; its
      // room is then 0.
      if (/auto|scroll/.test(getComputedStyle(element).overflowY)) {
        // With a scrollHeight of 900, a clientHeight of 400 and a scrollTop of 5, the room is 495
        // pixels.
        return { top: element.scrollTop, room: element.scrollHeight - element.clientHeight - element.scrollTop };
      }
    }
    throw new Error(`Nothing scrolls at ${atX}, ${atY}`);
  }, [x, y]);

/**
 * Waits for the heading, so callers can use the view's buttons and switches as soon as this
 * returns.
 */
async function openSettings(page: Page) {
  await openPanel(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * The pixels of the screen that lie outside the white sheet of a settings page: everything above
 * its top edge, and what its round top corners (radius 52 design units) leave out, less a pixel of
 * their soft edge. The screenshot is read back in the page's own canvas.
 */
async function outsideTheSheet(page: Page, sheetTop: number, radius: number): Promise<string> {
  // The clip ends where the round corners end, since beneath that row the sheet has straight
  // sides. Its width of 360 is the viewport width the scrolling test sets.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 360, height: sheetTop + radius } });
  // The function runs in the browser and cannot see this scope, so the picture (as base64), the
  // sheet's top and the radius are handed over as an argument.
  return page.evaluate(
    async ({ data, top, r }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      // The size of the picture is only known once it is decoded, and the canvas is made from that
      // size.
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no canvas');
      drawing.drawImage(picture, 0, 0);
      const rgba = drawing.getImageData(0, 0, picture.width, picture.height).data;
      // A digest of those pixels (FNV-1a), so each step compares one short text.
      let digest = 0x811c9dc5;
      let count = 0;
      for (let y = 0; y < picture.height; y++) {
        for (let x = 0; x < picture.width; x++) {
          // Distance from the sheet's top edge down to the middle of this pixel row, negative
          // above the edge. One picture pixel is taken as one CSS pixel, so the sums hold at a
          // device scale factor of 1.
          const below = y + 0.5 - top;
          // How far the pixel lies sideways beyond the centre of the nearer corner's circle; zero
          // or less between the two corners. With r = 52 and a width of 360, x = 10 gives 41.5 and
          // x = 180 gives -127.5.
          const fromCorner = Math.max(r - (x + 0.5), x + 0.5 - (picture.width - r));
          // The row directly above the edge (below = -0.5) is skipped as soft edge, the one above
          // it (-1.5) counts. In the sheet's first row (below = 0.5, r = 52), x = 10 lies 66.1
          // from the circle's centre, more than 53, and counts; x = 40 lies 52.8 away and is
          // skipped.
          const outside = below < -1 || (below >= 0 && fromCorner > 0 && Math.hypot(fromCorner, r - below) > r + 1);
          if (!outside) continue;
          count += 1;
          // Red, green and blue only; each pixel takes four values in the data, and the fourth,
          // alpha, is left out.
          for (let channel = 0; channel < 3; channel++) {
            // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low
            // bits, and the unsigned shift keeps the digest from turning negative, so its hex text
            // has no minus sign.
            digest = Math.imul(digest ^ (rgba[(y * picture.width + x) * 4 + channel] ?? 0), 0x01000193) >>> 0;
          }
        }
      }
      // The count depends only on the picture's size, the top and the radius, so for one page two
      // texts differ in the digest alone as long as the size stays the same.
      return `${count} pixels, digest ${digest.toString(16)}`;
    },
    { data: png.toString('base64'), top: sheetTop, r: radius },
  );
}

test.describe('settings', () => {
  test('a visitor: the view, the switches, and the help pages', async ({ page }) => {
    await page.goto('/');
    await getStarted(page).click();
    await openSettings(page);
    await expect(button(page, 'Login')).toBeVisible();
    await shoot(page, 'settings-visitor');

    // One click must end on "false", so this relies on the switch starting switched on. A visitor
    // may change it, unlike the newsletter below.
    await settingsSwitch(page, 'Milestone Messages').click();
    await expect(settingsSwitch(page, 'Milestone Messages')).toHaveAttribute('aria-checked', 'false');
    await settingsSwitch(page, 'Newsletter').click();
    await expect(page.getByText('Please login to access this feature')).toBeVisible();
    // Playwright clicks an element's middle by default; the position moves the click to 10 pixels
    // in from the top left corner.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
    // The refused click must leave the switch off, not just show the message.
    await expect(settingsSwitch(page, 'Newsletter')).toHaveAttribute('aria-checked', 'false');

    await button(page, 'About').click();
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await shoot(page, 'settings-about');
    await button(page, 'Close').click();

    await button(page, 'Privacy Policy').click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
    await shoot(page, 'settings-privacy');
    await page.getByRole('heading', { name: 'CONTACT', exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('heading', { name: 'CONTACT', exact: true })).toBeVisible();
    await button(page, 'Close').click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('the About and Privacy texts scroll inside their white sheet, never over the header or past its round corners', async ({ page }) => {
    // Each of the two pages takes nine screenshots for the digests, one before scrolling and one
    // after each of eight steps, on top of the saved pictures.
    test.setTimeout(60_000);
    await page.goto('/');
    await getStarted(page).click();
    await openSettings(page);
    // Each page at a height where its text is longer than its sheet: the About text fits the sheet
    // at 360 × 690, so it is read at 360 × 480.
    for (const [row, title, name, height] of [
      ['About', 'About Us', 'about', 480],
      ['Privacy Policy', 'Privacy Policy', 'privacy', 690],
    ] as const) {
      await page.setViewportSize({ width: 360, height });
      await button(page, row).click();
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      // The page is drawn in its own fonts before it is measured.
      await page.evaluate(() => document.fonts.ready);
      await nextFrame(page);
      const box = await heading.boundingBox();
      if (!box) throw new Error(`no box for ${title}`);
      // The sheet starts 20 height units under the title; its corners are 52 radius units.
      const unit = height / 690;
      // Rounded to a whole pixel, because the digest works in pixel rows. At a height of 480 a
      // unit is 0.696 pixels, so the gap is 13.9 pixels and the radius 36.2.
      const sheetTop = Math.round(box.y + box.height + 20 * unit);
      const radius = 52 * unit;
      // Taken before any scrolling; each later step is compared with this text, so a single
      // changed pixel outside the sheet fails the test.
      const before = await outsideTheSheet(page, sheetTop, radius);
      const inside = height - 190;
      // The wheel acts on whatever is under the pointer, so the pointer has to rest on the same
      // point that scrolledAt reads: 290 down at a height of 480, 500 at 690.
      await page.mouse.move(180, inside);
      // Eight steps of 5 pixels need 40 pixels of room. With less, a late step could not move the
      // text and its poll would time out.
      expect((await scrolledAt(page, 180, inside)).room, `${title} has text to scroll`).toBeGreaterThan(40);
      // Small steps, so that lines of text pass the sheet's top edge and its corners. Each is read
      // once the text has moved, and the frame after is drawn.
      for (let step = 1; step <= 8; step++) {
        const from = await scrolledAt(page, 180, inside);
        await page.mouse.wheel(0, 5);
        // The wheel call returns without waiting for the scrolling it causes, hence the poll
        // against the position read before it.
        await expect.poll(async () => (await scrolledAt(page, 180, inside)).top).toBeGreaterThan(from.top);
        await nextFrame(page);
        expect(await outsideTheSheet(page, sheetTop, radius), `${title} scrolled by ${step * 5} pixels`).toEqual(before);
      }
      // Back to the usual height before the picture is saved and the page closed, so the next
      // round starts from the same settings view.
      await page.setViewportSize({ width: 360, height: 690 });
      await shoot(page, `settings-${name}-scrolled`);
      await button(page, 'Close').click();
    }
  });

  test('a user changes their name and sees it after a reload', async ({ page, backend }) => {
    const { userId } = await signInNewUser(page, backend.api, 'rename', 'Old Name');
    await openSettings(page);
    await shoot(page, 'settings-signed-in');
    await button(page, 'Account Info').click();
    await expect(page.getByLabel('NAME', { exact: true })).toHaveValue('Old Name');
    await shoot(page, 'settings-account-info');
    await button(page, 'Edit').click();
    // Edit empties the field instead of keeping the old name, so both fields are filled before
    // submitting.
    await expect(page.getByLabel('NAME', { exact: true })).toHaveValue('');
    await page.getByLabel('NAME', { exact: true }).fill('Ann Lee');
    await page.getByLabel('EMAIL', { exact: true }).fill('ann@example.com');
    // The wait starts before the click, as a quick reply could otherwise arrive unnoticed. Once it
    // is in, the database can be read without polling.
    const saved = page.waitForResponse((r) => r.url().endsWith('/user/updateUserInfo'));
    await button(page, 'Submit').click();
    await saved;
    expect(readRows<{ name: string }>('SELECT name FROM users WHERE id = ?', [userId], backend.databaseFile)[0]?.name).toBe('Ann Lee');

    // A reload drops everything the page held in memory, so the name seen afterwards must come
    // from something that outlives the page.
    await page.reload();
    await expect(button(page, 'Search menu')).toBeVisible();
    await openSettings(page);
    await button(page, 'Account Info').click();
    await expect(page.getByLabel('NAME', { exact: true })).toHaveValue('Ann Lee');
  });

  test('a user changes their password: a wrong current one is refused, then the old one no longer signs in', async ({ page, backend }) => {
    const { email } = await signInNewUser(page, backend.api, 'password', 'Pat');
    await openSettings(page);
    await button(page, 'Change Password').click();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await button(page, 'Send').click();
    await shoot(page, 'settings-change-password-empty');

    await page.getByLabel('CURRENT PASSWORD', { exact: true }).fill('not-my-password');
    // Labels match by substring unless exact is set, and "PASSWORD" is part of all three labels
    // here.
    await page.getByLabel('PASSWORD', { exact: true }).fill('a-new-calm-77');
    await page.getByLabel('CONFIRM PASSWORD', { exact: true }).fill('a-new-calm-77');
    await button(page, 'Send').click();
    await expect(page.getByText('Your current password is incorrect.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

    // Only the current password is typed again: the success below also needs the form to have kept
    // the two new ones after the refusal.
    await page.getByLabel('CURRENT PASSWORD', { exact: true }).fill(password);
    await button(page, 'Send').click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeHidden();

    await expect(apiSignIn(email, password)).rejects.toThrow();
    // The refusal above would also pass if sign-in were broken altogether; the new password
    // getting a token rules that out.
    expect((await apiSignIn(email, 'a-new-calm-77')).token).toBeTruthy();
  });

  test('a user sends a contact message, which the server stores', async ({ page, backend }) => {
    const { email } = await signInNewUser(page, backend.api, 'contact', 'Cleo');
    await openSettings(page);
    await button(page, 'Help & Support').click();
    await expect(page.getByLabel('NAME', { exact: true })).toHaveValue('Cleo');
    await expect(page.getByLabel('EMAIL', { exact: true })).toHaveValue(email);
    // The time makes the subject unique, so the query below finds this message alone in the
    // outbox.
    const subject = `Audio question ${Date.now()}`;
    await page.getByLabel('SUBJECT', { exact: true }).fill(subject);
    await page.getByRole('textbox', { name: 'MESSAGE', exact: true }).fill('The timer sound is lovely.\nCould it be longer?');
    await shoot(page, 'settings-contact');
    await button(page, 'Send').click();
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeHidden();
    // A function, so that each poll reads the table afresh. The stored subject carries the prefix
    // "Contact: ", which the form's subject does not.
    const stored = () => readRows<{ subject: string; body: string }>('SELECT subject, body FROM outbox WHERE subject = ?', [`Contact: ${subject}`], backend.databaseFile);
    await expect.poll(stored).toHaveLength(1);
    const rows = stored();
    // This is the second line of the message, so the text after the line break must have arrived
    // too.
    expect(rows[0]?.body).toContain('Could it be longer?');
    expect(rows[0]?.body).toContain(`<${email}>`);
  });

  test('a user turns the newsletter on and off, and the server holds each choice', async ({ page, backend }) => {
    const { userId } = await signInNewUser(page, backend.api, 'newsletter', 'Nia');
    // Reads the row anew at each call; it gives 1 or 0, or undefined if the user has no row, which
    // fails either check.
    const flag = () => readRows<{ news_letter: number }>('SELECT news_letter FROM users WHERE id = ?', [userId], backend.databaseFile)[0]?.news_letter;
    await openSettings(page);
    await settingsSwitch(page, 'Newsletter').click();
    await expect(page.getByText('Newsletter enabled successfully')).toBeVisible();
    expect(flag()).toBe(1);
    await expect(settingsSwitch(page, 'Newsletter')).toHaveAttribute('aria-checked', 'true');
    // The message closes itself; until then it holds the page beneath.
    await expect(page.getByText('Newsletter enabled successfully')).toHaveCount(0);
    await settingsSwitch(page, 'Newsletter').click();
    await expect(page.getByText('Newsletter disabled successfully')).toBeVisible();
    expect(flag()).toBe(0);
    await expect(page.getByText('Newsletter disabled successfully')).toHaveCount(0);

    // This choice is kept in a table of its own, schedule_reminders, not in the user's row.
    await settingsSwitch(page, 'Scheduled Reminders').click();
    await expect(page.getByText('Scheduled notification enabled successfully')).toBeVisible();
    expect(readRows<{ enabled: number }>('SELECT enabled FROM schedule_reminders WHERE user_id = ?', [userId], backend.databaseFile)[0]?.enabled).toBe(1);
  });

  test('logout asks, ends on the sign-in screen, and the old token is refused by the server', async ({ page, backend }) => {
    // Set up before the sign-in, so that the tokens of the whole session are there to be read
    // after logout.
    const tokens = tokensSent(page);
    const { userId } = await signInNewUser(page, backend.api, 'logout', 'Lou');
    await openSettings(page);
    await button(page, 'Logout').click();
    await expect(page.getByText('Are you sure you want to Logout?')).toBeVisible();
    await shoot(page, 'settings-logout-question');
    await button(page, 'YES').click();
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByText('User logged out successfully')).toBeVisible();
    const token = tokens.at(-1) ?? '';
    // Without a token that was really used, the refusal below would say nothing about logout.
    expect(token).not.toBe('');
    // The refusal comes back as a code in the reply, whereas a refused apiSignIn throws.
    expect((await post('user/accountInfo', { id: userId }, token)).code).toBe(500);
  });

  test('deleting the account asks, and the account can no longer sign in, its journal gone', async ({ page, backend }) => {
    const { userId, email } = await signInNewUser(page, backend.api, 'delete', 'Dee');
    // A second sign-in, through the API, supplies a token for writing the journal entry without
    // going through the page.
    const { token } = await apiSignIn(email, password);
    await post('journal/insertJournal', { title: 'Soon gone', description: 'A note', userId }, token);
    // Shows that the entry exists first; otherwise finding none at the end would prove nothing.
    expect(readRows('SELECT id FROM journal_entries WHERE user_id = ?', [userId], backend.databaseFile)).toHaveLength(1);
    await openSettings(page);
    await button(page, 'Delete Account').click();
    await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await button(page, 'YES').click();
    // The sign-in screen marks the end of the deletion in the page; the server is only asked after
    // that.
    await expect(signInButton(page)).toBeVisible();
    await expect(apiSignIn(email, password)).rejects.toThrow();
    expect(readRows('SELECT id FROM journal_entries WHERE user_id = ?', [userId], backend.databaseFile)).toHaveLength(0);
  });
});
