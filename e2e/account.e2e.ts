/*
 * Drives the account screens in a real browser as demo members and checks each change twice, on
 * the page and in what the back-end received, answered or stored. The tests share one browser, but
 * each opens a page in a context of its own and closes that context at its end. Steps with no
 * element to wait for go through a polling helper that hands back its last value, so the assertion
 * after it reports what was really there. Reloads come before the checks on saved values, so those
 * can't be met by what the page still held in memory.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO, latestCode, requests } from './backend';
import { screenshot, withBrowser } from './browser';
import { button } from './controls';
import { as, openOnTab, openSignedIn as openAs, signIn } from './members';

const browser = withBrowser();

/** Asks until the answer passes the check, for up to 10 s. */
async function until<T>(ask: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 10_000;
  // Asks at least once, then about every 200 ms. Running out of time doesn't throw: the last value
  // is returned, and the caller's expect has to fail on it. A rejected ask ends the polling at
  // once.
  for (;;) {
    const value = await ask();
    if (check(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The exact match covers the whole label and its case, which keeps "New Password" apart from
 * "Confirm New Password" and "Phone number" apart from "Phone Number". The visibility filter drops
 * matches that are in the page but not on view, as Playwright refuses to act on more than one
 * match.
 */
const shown = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function pick(page: Page, picker: string, query: string, entry: string) {
  await shown(page, picker).click();
  await page.getByLabel(`Search ${picker}`).fill(query);
  // The entry is named in full because a query may fit several: "ghan" is in Afghanistan as well
  // as Ghana.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

describe('account', () => {
  it('a designer edits name, country, state and specialties; after a reload the profile shows them', async () => {
    const { page, context, blocked } = await openOnTab(browser(), 'Profile', DEMO.designer);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    const first = shown(page, 'First Name');
    await first.fill('Amarachi');
    await pick(page, 'Country', 'ghan', 'Ghana');
    // Ashanti is a region of Ghana, so the country has to be chosen first.
    await pick(page, 'State', 'ash', 'Ashanti');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('Confirm changes').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot(page, 'account-confirm-changes');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Confirm changes').waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: 'Advanced' }).click();
    await page.getByText('MANAGE SPECIALTY').filter({ visible: true }).click();
    await page.getByRole('checkbox', { name: 'Kaftans' }).click();
    await page.getByText('DONE').click();
    await page.getByLabel('Advanced page').getByRole('button', { name: 'SAVE CHANGES', exact: true }).click();

    // Two saves are expected: the one confirmed in the dialog and the one from the Advanced page.
    // Polling lets the second arrive before the list is read.
    const saves = await until(
      async () => (await requests()).filter((r) => r.method === 'PUT' && r.path === '/users/profile'),
      (list) => list.length === 2,
    );
    // The later save must still carry the name, country and state of the first, or it would put
    // old values back. Only Kaftans was ticked, so the other two specialties show that ticking
    // adds to those already held; their order counts too.
    const [, second] = saves;
    expect(second.body).toMatchObject({ firstName: 'Amarachi', country: 'Ghana', state: 'Ashanti', specialty: ['Bridal', 'Evening wear', 'Kaftans'] });

    await button(page, 'Back').filter({ visible: true }).click();
    await page.reload();
    await page.getByText('Amarachi Okafor').waitFor();
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Kaftans').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // The field can be on view before its value is, so the country is polled. The state is read
    // once, straight after.
    expect(await until(() => shown(page, 'Country').innerText(), (t) => t.includes('Ghana'))).toContain('Ghana');
    expect(await shown(page, 'State').innerText()).toContain('Ashanti');
    expect(blocked).toEqual([]);
    await context.close();
  });

  it('a picture picked from a file is cropped and becomes the avatar', async () => {
    const { page, context } = await openOnTab(browser(), 'Profile', DEMO.designer);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    // The wait starts before the click and is awaited after it: the event comes from the click, so
    // awaiting it first would never end, and starting it later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles(path.resolve(__dirname, '..', 'server', 'seed', 'media', 'avatar-kemi-weaver.png'));
    await page.getByRole('heading', { name: 'Crop Image' }).waitFor();
    await page.getByText('Aspect Ratio').click();
    await page.getByRole('menuitem', { name: '1:1' }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-avatar-crop');
    await page.getByRole('button', { name: 'Crop', exact: true }).click();
    await page.getByRole('heading', { name: 'Crop Image' }).waitFor({ state: 'hidden' });
    const upload = await until(
      async () => (await requests()).find((r) => r.method === 'POST' && r.path === '/users/avatar'),
      (found) => found !== undefined,
    );
    expect(upload?.body).toBe('[multipart]');
    // A failed lookup becomes null, so the polling goes on instead of ending with the error.
    const avatar = () => page.getByRole('img', { name: 'Profile picture' }).filter({ visible: true }).first().getAttribute('src').catch(() => null);
    // Only an uploaded file's address fits the pattern; a local data or blob preview would not.
    expect(await until(avatar, (src) => /\/uploads\/[0-9a-f]+\.png$/.test(src ?? ''))).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
    await context.close();
  });

  it('the oval crop dims the picture around the frame and uploads an oval, clear outside it', async () => {
    const { page, context, errors } = await openOnTab(browser(), 'Profile', DEMO.designer);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change picture' }).click();
    await (await chooser).setFiles(path.resolve(__dirname, '..', 'server', 'seed', 'media', 'avatar-kemi-weaver.png'));
    await page.getByRole('heading', { name: 'Crop Image' }).waitFor();
    await page.getByText('Crop Shape').click();
    await page.getByRole('menuitem', { name: 'Oval' }).click();
    await page.waitForTimeout(300);
    // The square picture under the wider frame reaches past it above and below.
    const frame = (await page.getByLabel('Crop area').boundingBox())!;
    // Taken before the named screenshot and passed into the page as a data URL, where a canvas can
    // read its pixels.
    const shot = (await page.screenshot()).toString('base64');
    await screenshot(page, 'account-avatar-crop-oval');
    // Points are in CSS pixels. In a frame of 300 by 200, say, the first gives (136/150)² = 0.82,
    // under 1 and so inside the oval; the last gives (144/150)² + (94/100)² = 1.81, outside it.
    const spots = [
      // The picture's plain background, inside the oval at its left end.
      ['inside', frame.x + 14, frame.y + frame.height / 2],
      ['above the frame', frame.x + frame.width / 2, frame.y - 20],
      ["inside the frame's box, outside the oval", frame.x + 6, frame.y + 6],
    ] as const;
    // The scale turns CSS pixels into screenshot pixels: a shot 2560 wide of a window 1280 wide
    // gives 2, so x = 100 is read at 200. Colours come back in the order of the spots, without
    // alpha.
    const [inside, above, corner] = (await page.evaluate(`(async () => {
      const image = new Image();
      image.src = 'data:image/png;base64,${shot}';
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext('2d');
      g.drawImage(image, 0, 0);
      const scale = image.naturalWidth / window.innerWidth;
      return ${JSON.stringify(spots.map(([, x, y]) => [x, y]))}.map(([x, y]) => Array.from(g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3)));
    })()`)) as number[][];
    // 0xCC000000 over the picture leaves a fifth of its colour: dark, not black, and not the picture itself.
    for (const dimmed of [above, corner]) {
      expect(Math.max(...dimmed)).toBeGreaterThan(10);
      // With a brightest channel of 200 inside, a fifth is 40, which lies between the floor of 10
      // and the limit of 60.
      expect(Math.max(...dimmed)).toBeLessThan(Math.max(...inside) * 0.3);
    }

    const avatar = page.getByRole('img', { name: 'Profile picture' }).filter({ visible: true }).first();
    // Kept because the earlier avatar may already have an address of the same form; only a
    // different one shows that the new upload is on view.
    const before = await avatar.getAttribute('src').catch(() => null);
    await page.getByRole('button', { name: 'Crop', exact: true }).click();
    await page.getByRole('heading', { name: 'Crop Image' }).waitFor({ state: 'hidden' });
    const src = await until(() => avatar.getAttribute('src').catch(() => null), (s) => s !== before && /\/uploads\/[0-9a-f]+\.png$/.test(s ?? ''));
    // crossOrigin is set before src, since a picture from another origin loaded without it taints
    // the canvas and getImageData then throws.
    const alpha = await page.evaluate(`(async () => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.src = ${JSON.stringify(src)};
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext('2d');
      g.drawImage(image, 0, 0);
      const at = (x, y) => g.getImageData(x, y, 1, 1).data[3];
      const [w, h] = [canvas.width, canvas.height];
      return { corners: [at(1, 1), at(w - 2, 1), at(1, h - 2), at(w - 2, h - 2)], centre: at(w >> 1, h >> 1), edges: [at(w >> 1, 2), at(2, h >> 1)], ratio: w / h };
    })()`);
    // The middles of the top and left edges are opaque just 2 pixels in, so the oval fills the
    // picture and isn't a smaller shape within it.
    expect(alpha).toMatchObject({ corners: [0, 0, 0, 0], centre: 255, edges: [255, 255] });
    // One digit of precision allows a difference below 0.05, so about 1.45 to 1.55 passes.
    expect((alpha as { ratio: number }).ratio).toBeCloseTo(1000 / 667, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a fashionista's new phone number is hers once the code sent to it is typed; a password change keeps her signed in", async () => {
    // The same session serves the page and the direct calls below, so both act as one member.
    const session = await signIn(DEMO.fashionista);
    const { page, context, errors } = await openAs(browser(), '/', session);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('tab', { name: 'Security' }).click();
    await shown(page, 'Phone number').click();
    await shown(page, 'Phone Number').fill('8099990077');
    // The dialog's button, above the page's own.
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot(page, 'account-phone-change');
    // The page's own button can match too; last() takes the one later in the document, which is
    // the dialog's.
    await page.getByRole('button', { name: 'Save Changes', exact: true }).filter({ visible: true }).last().click();
    await page.getByText('Phone Confirmation').waitFor();
    // The change dialog is gone: the code boxes are on view and take the code.
    await page.getByRole('button', { name: 'Save Changes', exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'account-phone-code-page');
    // The code is looked up under the full number, with 234 before the digits typed.
    const code = await latestCode('2348099990077', 'confirmation');
    // Until the code comes back the member keeps the old number.
    expect((await as(session, 'PUT', 'users/profile', {})).json().phoneNumber).toBe(DEMO.fashionista.phone);
    // Filling in the code is enough; no button is pressed to send it.
    await shown(page, 'Code').fill(code);
    await page.getByText('Identifier Confirmed').waitFor();
    expect((await as(session, 'PUT', 'users/profile', {})).json().phoneNumber).toBe('2348099990077');

    await page.reload();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Security' }).click();
    // Reads the live value of every input, as a field's current value isn't part of the page's
    // text.
    const values = () => page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    expect(await until(values, (v) => v.includes('2348099990077'))).toContain('2348099990077');
    await screenshot(page, 'account-security-after-change');
    await shown(page, 'Old Password').fill(DEMO.fashionista.password);
    await shown(page, 'New Password').fill('Changed123');
    await shown(page, 'Confirm New Password').fill('Changed123');
    await page.getByRole('button', { name: 'SAVE CHANGES', exact: true }).filter({ visible: true }).click();
    await page.getByText('Password change successful').waitFor();
    await screenshot(page, 'account-password-changed');
    // The token that made the change goes on; a reload finds her signed in.
    await page.reload();
    await page.getByRole('tab', { name: 'Security' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
