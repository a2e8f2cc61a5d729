/*
 * Exercises a designer's client book and a member's sharing of a measurement set, through the
 * pages and against the back-end's request log. Roads start on the profile tab and, for the
 * designer, enter by one of its buttons. On-screen messages serve as the signal that an action has
 * finished; only then are the log, the lists or the absence of an entry examined.
 */
import { DEMO, requests, resetBackend } from './backend';
import { screenshot, withBrowser, type AppPage } from './browser';
import { button, choose, field, pick, visibleButton } from './controls';
import { openOnTab } from './members';

/**
 * A getter, not the browser itself: the launch happens in a hook that runs after this line.
 */
const browser = withBrowser();
// Each road starts from the seeded book.
beforeEach(() => resetBackend());

/** The designer's profile tab, then the switch's button. */
async function openFromProfile(account: { email: string; password: string }, entry?: string): Promise<AppPage> {
  // Without `entry` the app is left on the profile tab, which is where the sharing test begins.
  const app = await openOnTab(browser(), 'Profile', account);
  if (entry) await button(app.page, entry).click();
  return app;
}

/**
 * The path is matched as a prefix, so "/measurements" also takes in longer paths beneath it, and
 * "/" takes in every request of that method. Entries come oldest first.
 */
const seen = async (method: string, path: string) => (await requests()).filter((r) => r.method === method && r.path.startsWith(path));

describe('the client book', () => {
  it('a designer adds a client with an address and a set, changes its unit, and a refused save keeps the form', async () => {
    const { page, context, blocked } = await openFromProfile(DEMO.designer, 'Clients');
    await page.getByText('Ngozi Obi').waitFor();
    await button(page, 'ADD NEW CLIENT').click();

    // Blanks pass the form's check; the server refuses an empty name and the entries stay.
    await field(page, 'Name').fill('   ');
    await field(page, 'Phone Number').fill('2348011112222');
    await field(page, 'Email Address').fill('ada.new@example.com');
    await button(page, 'SAVE AND CONTINUE').click();
    await page.getByText('A client name cannot be empty.').waitFor();
    expect(await field(page, 'Email Address').inputValue()).toBe('ada.new@example.com');
    await screenshot(page, 'clients-form-refused');

    // Only the name is corrected; the phone number and e-mail address are those kept from the
    // refused save.
    await field(page, 'Name').fill('Ada Newton');
    await choose(page, 'Gender', 'Female');
    await pick(page, 'Country', 'Nigeria');
    await pick(page, 'State', 'Lagos');
    await button(page, 'SAVE AND CONTINUE').click();
    await page.getByText('Client Added').waitFor();
    await button(page, 'Ada Newton').first().click();
    await page.getByText('CLIENT INFORMATION').waitFor();
    await page.getByText('female').waitFor();

    await page.getByRole('tab', { name: 'Address' }).click();
    await button(page, 'ADD NEW ADDRESS').click();
    await field(page, 'Delivery address').fill('5 Marina Road');
    await button(page, 'SAVE').click();
    await page.getByText('Delivery Address Added').waitFor();
    await page.getByText('5 Marina Road').first().waitFor();

    await page.getByRole('tab', { name: 'Measurements' }).click();
    await button(page, 'ADD NEW MEASUREMENT').click();
    await field(page, 'Measurement name').fill('Dinner top');
    await choose(page, 'Measurement type', 'Top');
    await field(page, 'Chest').fill('40.5');
    await choose(page, 'Measurement unit', 'inch');
    await button(page, 'SAVE').click();
    await page.getByText('Measurement Added').waitFor();
    await button(page, 'Dinner top').waitFor();
    // The log is read after the page's confirmation, when the request has been answered. Chest
    // travels as the text "40.5", not as a number, and `ease` goes out as false although the test
    // leaves it untouched.
    const [added] = await seen('POST', '/measurements');
    expect(added.body).toMatchObject({ name: 'Dinner top', type: 'Top', values: { chest: '40.5' }, unit: 'inch', ease: false });

    // The search for EDIT stays inside this set's row, so another set's link cannot be hit. The
    // same row clicked as a whole opens the read-only view instead, as further down.
    await button(page, 'Dinner top').getByText('EDIT', { exact: true }).click();
    await page.getByText('Edit measurement').waitFor();
    await choose(page, 'Measurement unit', 'Centimeters');
    await button(page, 'SAVE').click();
    await page.getByText('Measurement Edited').waitFor();
    await page.waitForTimeout(2500);
    await button(page, 'Dinner top').click();
    await page.getByText('View measurement').waitFor();
    await page.getByText('Centimeters').waitFor();
    // Changing the unit relabels the value and does not convert it: 40.5 inches reads 40.5
    // centimetres afterwards, not 102.87.
    await page.getByText('40.5').waitFor();
    // The sheet slides in.
    await page.waitForTimeout(600);
    await screenshot(page, 'clients-measurement-view');
    expect(blocked).toEqual([]);
    await context.close();
  });

  it("the dashboard's chart and recent clients; a client's page with its sets and addresses; deleting an address, then the client", async () => {
    const { page, context } = await openFromProfile(DEMO.designer, 'Dashboard');
    await page.getByText('Recent Client', { exact: true }).waitFor();
    await page.getByTestId('clients-chart').waitFor();
    // "attached" asks only that the element is in the document; the default wait would also demand
    // that it be visible with a size of its own.
    await page.getByTestId('clients-line').waitFor({ state: 'attached' });
    for (const name of ['Tobi Lawal', 'Chika Eze', 'Zainab Bello']) await page.getByText(name).waitFor({ state: 'attached' });
    // `count()` answers at once without waiting. It follows the waits for the three expected
    // names, so zero means this client is left out of a list that has loaded.
    expect(await page.getByText('Kwame Mensah').count()).toBe(0);
    await screenshot(page, 'clients-dashboard');

    // Pages passed through can stay in the document underneath, so the Back button is looked for
    // among the visible ones.
    await visibleButton(page, 'Back').click();
    await button(page, 'Clients').click();
    await button(page, 'Ngozi Obi').first().click();
    await page.getByText('CLIENT INFORMATION').waitFor();
    await page.getByRole('tab', { name: 'Measurements' }).click();
    await button(page, 'Wedding agbada').waitFor();
    await page.getByRole('tab', { name: 'Address' }).click();
    await page.getByText('12 Admiralty Way, Lekki Phase 1').waitFor();
    await screenshot(page, 'clients-client-detail');

    await page.getByText('DELETE', { exact: true }).first().click();
    await button(page, 'Cancel').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot(page, 'clients-delete-confirmation');
    // A double click is one intent: one deletion.
    await button(page, 'Confirm').dblclick();
    await page.getByText('Delivery Address Deleted').waitFor();
    // The prefix "/" matches any deletion whatever its path, so a second request from the double
    // click would be counted here. Waiting for the notice first makes sure the deletion has been
    // logged.
    expect(await seen('DELETE', '/')).toHaveLength(1);
    await page.getByText('12 Admiralty Way, Lekki Phase 1').waitFor({ state: 'detached' });
    // The client's other address must survive, which shows that one entry was removed and not the
    // whole list.
    await page.getByText('4 Awolowo Road, Ikoyi').waitFor();

    await page.getByRole('tab', { name: 'Info.' }).click();
    await button(page, 'DELETE CLIENT').click();
    // Cancelling has to leave the client's page as it was; the dialog is then opened afresh for
    // the real deletion.
    await button(page, 'Cancel').click();
    await page.getByText('CLIENT INFORMATION').waitFor();
    await button(page, 'DELETE CLIENT').click();
    await button(page, 'Confirm').click();
    await page.getByText('Client Deleted').waitFor();
    await button(page, 'ADD NEW CLIENT').waitFor();
    await page.getByText('Emeka Nwankwo').waitFor();
    // Checked last, once another client's name has shown that the list is filled; on a list still
    // loading, zero would say nothing.
    expect(await button(page, 'Ngozi Obi').count()).toBe(0);
    await context.close();
  });

  it('a fashionista shares an own set with a designer and the server receives it', async () => {
    const { page, context } = await openFromProfile(DEMO.fashionista);
    await page.getByRole('tab', { name: 'Measurement' }).click();
    await button(page, 'My suit').waitFor();
    await page.getByText('SHARE', { exact: true }).first().click();
    await page.getByLabel('Search for fashion designer').fill('Amara');
    await button(page, 'Amara Okafor').waitFor();
    await screenshot(page, 'clients-share-search');
    await button(page, 'Amara Okafor').click();
    await page.getByText('Are you sure you want to share \u2018My suit\u2019?').waitFor();
    // As with deletion, two quick clicks must lead to one request.
    await button(page, 'Confirm').dblclick();
    await page.getByText('Measurement Shared').waitFor();
    // The first entry is the share and the rest must be empty, so a repeated send would fail on
    // the next line.
    const [shared, ...again] = await seen('POST', '/sendMesurement');
    expect(again).toEqual([]);
    // The logged body names the receiving designer by id, and it carries a note although the test
    // types none. The status is part of the log entry, so this also proves that the server
    // accepted the request.
    expect(shared).toMatchObject({ statusCode: 200, body: { artisanId: '5f0000000000000000000001', note: 'This a note to the artisan' } });
    await page.getByText('Share Measurement').waitFor();
    await context.close();
  });
});
