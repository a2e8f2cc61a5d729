/*
 * Plays both sides of a conversation at once, with two signed-in members in separate browser
 * contexts. The customer writes first, and the designer's open page must show each message without
 * a reload before the reply travels back the other way. The run expects the customer's message
 * list to be empty at the start.
 */
import type { Page } from 'playwright-core';

import { DEMO } from './backend';
import { screenshot, withBrowser } from './browser';
import { openSignedIn, signIn } from './members';

/** A message bubble of the chat board: the member's own, or the other member's. */
const bubble = (page: Page, whose: 'own' | 'other', text: string) => page.getByTestId(`${whose}-bubble`).filter({ hasText: text });

/**
 * Returns as soon as Send is clicked, without waiting for delivery; callers wait for the bubble or
 * list entry that proves it.
 */
const type = async (page: Page, text: string) => {
  await page.getByPlaceholder('Compose a message').fill(text);
  await page.getByLabel('Send').click();
};

const browser = withBrowser();

it('two members chat live through the local back-end', async () => {
  const designer = await signIn(DEMO.designer);
  const fashionista = await signIn(DEMO.fashionista);

  const customer = await openSignedIn(browser(), '/', fashionista);
  const maker = await openSignedIn(browser(), '/', designer);
  try {
    // Both pages are on the message list before anything is sent, so what the designer sees later
    // has to arrive live.
    for (const { page } of [customer, maker]) await page.getByRole('tab', { name: 'Messages', exact: true }).click();
    // She finds the designer by name and starts the conversation.
    await customer.page.getByText('No messages, contact someone.').waitFor();
    await customer.page.getByRole('button', { name: 'New message' }).click();
    await customer.page.getByPlaceholder('Search for users').fill('Amara');
    await customer.page.getByRole('button', { name: /Amara Okafor/ }).click();
    await customer.page.getByText('Send a message to start a conversation with Amara').waitFor();
    await type(customer.page, 'Hello from the lookbook');
    await bubble(customer.page, 'own', 'Hello from the lookbook').waitFor();
    await maker.page.getByText('Hello from the lookbook').waitFor();
    await screenshot(maker.page, 'chat-messages-page');

    await type(customer.page, 'Do you sew agbada?');
    await bubble(customer.page, 'own', 'Do you sew agbada?').waitFor();
    // The designer's list follows the latest message without a reload.
    const room = maker.page.getByTestId(`room-${fashionista.user.id}`);
    // The row's test id carries the other member's id, so the designer looks for the
    // fashionista's. Searching inside that row ties the text to this conversation.
    await room.getByText('Do you sew agbada?').waitFor();

    await room.click();
    await bubble(maker.page, 'other', 'Do you sew agbada?').waitFor();
    // The first message was sent before the designer opened the board, so finding it here shows
    // that earlier messages are present too.
    await bubble(maker.page, 'other', 'Hello from the lookbook').waitFor();
    await type(maker.page, 'Yes, every week');
    // One text is checked from both ends: "other" on the receiver's board and "own" on the
    // sender's.
    await bubble(customer.page, 'other', 'Yes, every week').waitFor();
    await bubble(maker.page, 'own', 'Yes, every week').waitFor();
    await screenshot(customer.page, 'chat-board-page');

    for (const { blocked, errors } of [customer, maker]) {
      expect(blocked).toEqual([]);
      expect(errors).toEqual([]);
    }
  } finally {
    // Runs on failure as well, so neither member's page stays open after a broken step.
    await customer.context.close();
    await maker.context.close();
  }
});
