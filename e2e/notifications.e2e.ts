/*
 * Two signed-in pages share one back-end: a fashionista likes the post on her screen, and its
 * author sees the notification arrive on an open page, then as a number on the profile's bell,
 * then cleared once read. The post on her screen decides who the second member is, so her page has
 * to open first. The author's socket must be accepted before the like is sent, or the live event
 * could pass unheard.
 */
import type { Page } from 'playwright-core';

import { api, DEMO } from './backend';
import { screenshot, withBrowser } from './browser';
import { as, openSignedIn, seedEmailOf, signIn } from './members';

const SEED_PASSWORD = 'Sorvi123';

/**
 * Only the fields read here: info is matched against the text on screen, and user.id leads to the
 * author's sign-in.
 */
interface FeedPost {
  id: string;
  info: string;
  isLiked: boolean;
  user: { id: string };
}

/** Resolves once a socket.io connection of the page has been accepted by the back-end. */
function socketAccepted(page: Page): Promise<void> {
  // Call this before the action that opens the socket, since the page reports only sockets opened
  // after the listener is attached. It has no timeout of its own: without an accepted connection
  // the await lasts until the test's limit.
  return new Promise((resolve) => {
    // A socket.io server accepts a connection with a text frame that starts with "40" and a JSON
    // object. The transport's opening frame starts with "0{" and does not count. Later matches
    // call resolve again, which has no effect.
    page.on('websocket', (ws) => ws.on('framereceived', (frame) => String(frame.payload).startsWith('40{') && resolve()));
  });
}

/** The lookbook's post on screen, found by its description among the back-end's posts. */
async function shownPost(page: Page): Promise<FeedPost> {
  const posts = (await api('GET', 'lookbook')).json<FeedPost[]>();
  const card = page.getByLabel('Post', { exact: true }).first();
  await card.waitFor();
  // The card can be in the document before its text is drawn, so the text is read again up to 50
  // times, 200 ms apart: about ten seconds.
  for (let i = 0; i < 50; i += 1) {
    const text = await card.innerText();
    const post = posts.find((p) => text.includes(p.info));
    if (post) return post;
    await page.waitForTimeout(200);
  }
  throw new Error('no seed post is shown');
}

const browser = withBrowser();

it('the fashionista’s like reaches the designer’s notifications page live, with the unread badge on the profile, until it is read', async () => {
  const fashionista = await signIn(DEMO.fashionista);
  // The seed has her like some posts: start with none, so the post she meets is one she has not liked.
  for (const liked of (await as(fashionista, 'GET', 'lookbook')).json<FeedPost[]>().filter((p) => p.isLiked)) {
    expect((await as(fashionista, 'DELETE', `media-posts/${liked.id}/like`)).status).toBe(200);
  }
  const customer = await openSignedIn(browser(), '/', fashionista);
  const post = await shownPost(customer.page);

  // The author of that post, on the notifications page of the profile tab.
  const designer = await signIn({ email: seedEmailOf(post.user.id), password: SEED_PASSWORD });
  const maker = await openSignedIn(browser(), '/', designer);
  const page = maker.page;
  try {
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const bell = page.getByRole('button', { name: 'Notifications' });
    // Listening starts before the bell is tapped and is awaited after the empty list shows, so a
    // connection made in between is not missed.
    const accepted = socketAccepted(page);
    await bell.click();
    await page.getByText('You have no notifications').waitFor();
    await accepted;

    await customer.page.getByLabel('Post', { exact: true }).first().getByLabel('Like', { exact: true }).click();
    const row = page.getByText(`${fashionista.user.firstName} liked your post`);
    await row.waitFor();
    await screenshot(page, 'notifications-live');

    await page.getByRole('button', { name: 'Back' }).click();
    // The list was empty before the single like, so the number is 1; going back without opening
    // the row leaves it unread.
    await bell.getByText('1').waitFor();
    await screenshot(page, 'profile-unread-badge');

    await bell.click();
    await row.click();
    await page.getByTestId('notification-dialog').waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('unread-dot').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    // count() below does not wait. Without the bell back on screen, a page still being drawn would
    // also give 0.
    await bell.waitFor();
    await expect(bell.getByText('1').count()).resolves.toBe(0);

    for (const { blocked, errors } of [customer, maker]) {
      expect(blocked).toEqual([]);
      expect(errors).toEqual([]);
    }
  } finally {
    await customer.context.close();
    await maker.context.close();
  }
});
