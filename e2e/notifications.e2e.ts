import type { Browser, Page } from 'playwright-core';

import { DEMO } from './backend';
import { launch, screenshot } from './browser';
import { as, openSignedIn, signIn } from './members';

const DESIGNER_POST = '7d0000000000000000000001';

/** Resolves once a socket.io connection of the page has been accepted by the back-end. */
function socketAccepted(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('websocket', (ws) => ws.on('framereceived', (frame) => String(frame.payload).startsWith('40{') && resolve()));
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('a like reaches the designer’s notifications page live, with the unread badge on the profile, until it is read', async () => {
  const designer = await signIn(DEMO.designer);
  const fashionista = await signIn(DEMO.fashionista);
  const { page, context, blocked, errors } = await openSignedIn(browser, '/profile', designer);
  try {
    const bell = page.getByRole('button', { name: 'Notifications' });
    const accepted = socketAccepted(page);
    await bell.click();
    await page.getByText('You have no notifications').waitFor();
    await accepted;

    expect((await as(fashionista, 'POST', `media-posts/${DESIGNER_POST}/like`)).status).toBe(200);
    const row = page.getByText(`${fashionista.user.firstName} liked your post`);
    await row.waitFor();
    await screenshot(page, 'notifications-live');

    await page.getByRole('button', { name: 'Back' }).click();
    await bell.getByText('1').waitFor();
    await screenshot(page, 'profile-unread-badge');

    await bell.click();
    await row.click();
    await page.getByTestId('notification-dialog').waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('unread-dot').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await bell.waitFor();
    await expect(bell.getByText('1').count()).resolves.toBe(0);

    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
