import type { Browser, Page } from 'playwright-core';

import { EnvironmentConfig } from '../src/app/environment';
import { User } from '../src/app/models/user';
import { chatMessage } from '../src/features/chat/chat-records';
import { ChatService } from '../src/features/chat/chat-service';
import { LocalChatDatabase } from '../src/features/chat/local-chat-database';
import { apiUrl, DEMO } from './backend';
import { launch, screenshot } from './browser';
import { openSignedIn, signIn } from './members';

/** A message bubble of the chat board: the member's own, or the other member's. */
const bubble = (page: Page, whose: 'own' | 'other', text: string) => page.getByTestId(`${whose}-bubble`).filter({ hasText: text });

const type = async (page: Page, text: string) => {
  await page.getByPlaceholder('Compose a message').fill(text);
  await page.getByLabel('Send').click();
};

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('two members chat live through the local back-end', async () => {
  const designer = await signIn(DEMO.designer);
  const fashionista = await signIn(DEMO.fashionista);

  // The conversation's first message, sent as the fashionista from outside the browser.
  const config = EnvironmentConfig.create({
    baseUrl: apiUrl(), pushAppId: '', testEmail: '', testEmail2: '', testPassword: '', testCode: '', dynamicLinkPrefix: '',
  });
  const database = new LocalChatDatabase(async () => fashionista.jwt, config);
  try {
    await new ChatService(database).sendMessage(chatMessage(String(fashionista.user.id), String(designer.user.id), 'Hello from the lookbook'), {
      sender: User.fromJson(fashionista.user),
      receiver: User.fromJson(designer.user),
    });
  } finally {
    database.close();
  }

  const customer = await openSignedIn(browser, '/messages', fashionista);
  const maker = await openSignedIn(browser, '/messages', designer);
  try {
    await customer.page.getByText('Hello from the lookbook').waitFor();
    await maker.page.getByText('Hello from the lookbook').waitFor();
    await screenshot(maker.page, 'chat-messages-page');

    await customer.page.getByText('Amara Okafor').click();
    await customer.page.getByPlaceholder('Compose a message').waitFor();
    await type(customer.page, 'Do you sew agbada?');
    await bubble(customer.page, 'own', 'Do you sew agbada?').waitFor();
    // The designer's list follows the latest message without a reload.
    const room = maker.page.getByTestId(`room-${fashionista.user.id}`);
    await room.getByText('Do you sew agbada?').waitFor();

    await room.click();
    await bubble(maker.page, 'other', 'Do you sew agbada?').waitFor();
    await bubble(maker.page, 'other', 'Hello from the lookbook').waitFor();
    await type(maker.page, 'Yes, every week');
    await bubble(customer.page, 'other', 'Yes, every week').waitFor();
    await bubble(maker.page, 'own', 'Yes, every week').waitFor();
    await screenshot(customer.page, 'chat-board-page');

    for (const { blocked, errors } of [customer, maker]) {
      expect(blocked).toEqual([]);
      expect(errors).toEqual([]);
    }
  } finally {
    await customer.context.close();
    await maker.context.close();
  }
});
