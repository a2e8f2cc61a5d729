import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { api, latestCode, requests } from './backend';
import { openApp, screenshot, withBrowser, type AppPage } from './browser';
import { choose, field, pick, throughLogin, visibleButton as button } from './controls';
import { openSignedIn, seedEmailOf, signIn } from './members';

// The whole product in one walk: a new fashionista and the designer whose post she meets first.
const onboarded = { localStorage: { onboardKey: 'true', schemaKey: '8' } };
const CUSTOMER = { email: 'road.fashionista@sorvi.test', password: 'Sorvi123', firstName: 'Zainab', lastName: 'Bello' };
const SEED_PASSWORD = 'Sorvi123';
const PICTURE = path.resolve(__dirname, '..', 'server', 'seed', 'media', 'avatar-kemi-weaver.png');

interface RoadPost {
  id: string;
  info: string;
  user: { id: string; firstName: string; lastName: string; category: string };
}

const bubble = (page: Page, whose: 'own' | 'other', text: string) => page.getByTestId(`${whose}-bubble`).filter({ hasText: text });
const send = async (page: Page, text: string) => {
  await page.getByPlaceholder('Compose a message').fill(text);
  await page.getByLabel('Send').click();
};
const seen = async (method: string, pattern: RegExp) =>
  (await requests()).filter((r) => r.method === method && pattern.test(r.path) && r.statusCode < 300);

/** The first request of this kind the back-end answered, waiting a little for it. */
async function answered(method: string, pattern: RegExp) {
  for (let i = 0; i < 50; i += 1) {
    const [found] = await seen(method, pattern);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${method} ${pattern} was answered`);
}

const browser = withBrowser();

it('sign up, confirm, welcome, lookbook, like, comment, profile, favourite, chat, notifications, a client, a post the fashionista sees', async () => {
  const opened: AppPage[] = [];
  try {
    // A new fashionista: sign-up, the e-mailed code, the welcome form, the lookbook.
    const customer = await openApp(browser(), '/', onboarded);
    opened.push(customer);
    const me = customer.page;
    // The profile tab's prompt leads to the log-in page, and on from there to the sign-up by e-mail.
    await throughLogin(me, /Don't have an account\?/, 'SIGN UP WITH EMAIL');
    await field(me, 'Email').filter({ visible: true }).fill(CUSTOMER.email);
    await field(me, 'Password').filter({ visible: true }).fill(CUSTOMER.password);
    await button(me, 'SIGN UP').click();
    await me.getByText('E-mail Confirmation').waitFor();
    await field(me, 'Code').fill(await latestCode(CUSTOMER.email, 'confirmation'));
    await me.getByText('Kindly update your profile.').waitFor();
    await choose(me, 'Choose account type*', 'Fashionista');
    await choose(me, 'Gender*', 'Female');
    await field(me, 'First Name*').fill(CUSTOMER.firstName);
    await field(me, 'Last Name*').fill(CUSTOMER.lastName);
    await button(me, 'SAVE AND CONTINUE').click();
    await me.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
    await screenshot(me, 'road-lookbook');

    // The first tailor's post she pages to: its author, who keeps a client book with measurements, is the designer of this road.
    const posts = (await api('GET', 'lookbook')).json<RoadPost[]>();
    const cardOnScreen = async () => {
      for (const card of await me.getByLabel('Post', { exact: true }).all()) {
        const box = await card.boundingBox();
        if (box && Math.abs(box.y) < 5) return card;
      }
      return null;
    };
    let shown: Locator | null = null;
    let post: RoadPost | undefined;
    for (let i = 0; i < 40 && !shown; i += 1) {
      const card = await cardOnScreen();
      const text = card ? await card.innerText() : '';
      post = posts.find((p) => text.includes(p.info) && p.user.category === 'tailor');
      if (card && post) shown = card;
      else {
        await me.mouse.move(200, 400);
        await me.mouse.wheel(0, 860);
        await me.waitForTimeout(500);
      }
    }
    if (!shown || !post) throw new Error("no tailor's post came on screen");
    const card = shown;
    const tap = (label: string) => card.getByLabel(label, { exact: true }).click();
    await tap('Like');
    const like = await answered('POST', /^\/media-posts\/[^/]+\/like$/);
    expect(like.path).toBe(`/media-posts/${post.id}/like`);
    const designerName = `${post.user.firstName} ${post.user.lastName}`;
    await tap('Comments');
    await me.getByPlaceholder('Add comment...').fill('What a finish on this one');
    await me.getByLabel('Send comment').click();
    await me.getByText('What a finish on this one', { exact: true }).waitFor();
    await me.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });

    // The designer's profile: favourite, then chat.
    await tap('View profile');
    await me.getByText(designerName).first().waitFor();
    await button(me, 'Favourite').click();
    await me.getByText('Added to favourites').waitFor();
    await button(me, 'Chat').click();
    await me.getByPlaceholder('Compose a message').waitFor();
    await send(me, 'Hello, do you make agbada?');
    await bubble(me, 'own', 'Hello, do you make agbada?').waitFor();

    // The designer, in a second browser: the message arrives live and is answered.
    const designer = await openSignedIn(browser(), '/', await signIn({ email: seedEmailOf(post.user.id), password: SEED_PASSWORD }));
    opened.push(designer);
    const maker = designer.page;
    await maker.getByRole('tab', { name: 'Messages', exact: true }).click();
    const room = maker.getByText(`${CUSTOMER.firstName} ${CUSTOMER.lastName}`);
    await room.click();
    await bubble(maker, 'other', 'Hello, do you make agbada?').waitFor();
    await send(maker, 'Yes, every week');
    await bubble(me, 'other', 'Yes, every week').waitFor();
    await screenshot(me, 'road-chat');

    // The designer's notifications: the like, the comment and the favourite, then unread on the profile.
    await maker.getByRole('tab', { name: 'Profile' }).click();
    const bell = button(maker, 'Notifications');
    await bell.click();
    for (const text of ['liked your post', 'commented on your post', 'added you to their favourites']) {
      await maker.getByText(`${CUSTOMER.firstName} ${text}`).waitFor();
    }
    await screenshot(maker, 'road-notifications');
    await button(maker, 'Back').click();
    await bell.getByText('3').waitFor();

    // A client with a measurement.
    await button(maker, 'Clients').click();
    await button(maker, 'ADD NEW CLIENT').click();
    await field(maker, 'Name').fill('Road Client');
    await field(maker, 'Phone Number').fill('2348011112222');
    await field(maker, 'Email Address').fill('road.client@example.com');
    await choose(maker, 'Gender', 'Female');
    await pick(maker, 'Country', 'Nigeria');
    await pick(maker, 'State', 'Lagos');
    await button(maker, 'SAVE AND CONTINUE').click();
    await maker.getByText('Client Added').waitFor();
    await button(maker, 'Road Client').first().click();
    await maker.getByText('CLIENT INFORMATION').waitFor();
    await maker.getByRole('tab', { name: 'Measurements' }).click();
    await button(maker, 'ADD NEW MEASUREMENT').click();
    await field(maker, 'Measurement name').fill('Road agbada');
    await choose(maker, 'Measurement type', 'Top');
    await field(maker, 'Chest').fill('42');
    await button(maker, 'SAVE').click();
    await maker.getByText('Measurement Added').waitFor();
    await button(maker, 'Road agbada').waitFor();

    // A post with a picture.
    // A reload lands on the lookbook: the client's page needs a client the address cannot carry.
    await maker.reload();
    await button(maker, 'Create Media').click();
    const chooser = maker.waitForEvent('filechooser');
    await maker.getByLabel('Gallery').click();
    await (await chooser).setFiles([PICTURE]);
    await maker.getByLabel('Description').fill('Fresh from the road #agbada');
    await maker.getByLabel('Send').click();
    const published = await answered('POST', /^\/media-posts$/);
    expect(published.statusCode).toBe(201);

    // The fashionista finds it in the lookbook.
    // A reload asks for the lookbook again; the chat it was on needs a member the address cannot carry.
    await me.reload();
    await me.getByRole('tab', { name: 'LookBook', exact: true }).click();
    await me.getByLabel('Post', { exact: true }).first().waitFor();
    // Unseen posts come in a shuffled order: page down the feed until it is on screen.
    const fresh = me.getByText('Fresh from the road #agbada');
    const onScreen = async () => {
      for (const box of await Promise.all((await fresh.all()).map((l) => l.boundingBox()))) {
        if (box && box.y >= 0 && box.y + box.height <= 860) return true;
      }
      return false;
    };
    for (let i = 0; i < 40 && !(await onScreen()); i += 1) {
      await me.mouse.move(200, 400);
      await me.mouse.wheel(0, 860);
      await me.waitForTimeout(500);
    }
    expect(await onScreen()).toBe(true);
    await screenshot(me, 'road-new-post');

    for (const { blocked, errors } of opened) {
      expect(blocked).toEqual([]);
      expect(errors).toEqual([]);
    }
  } finally {
    for (const { context } of opened) await context.close();
  }
});
