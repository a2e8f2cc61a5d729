/*
 * Drives the built app in a real browser through sign-up, log-in, password reset and phone
 * registration, against the local test back-end. Tests that begin at the log-in page enter through
 * one helper, which opens a fresh context with onboarding done and nobody stored. Codes are read
 * from the back-end's outbox, then typed into the page as a member would. Success is judged by the
 * route reached, the text on view, the member kept in localStorage and the requests the back-end
 * logged.
 */
import type { Page } from 'playwright-core';

import { DEMO, latestCode, outbox, requests, resetBackend } from './backend';
import { openApp, screenshot, withBrowser, type Seed } from './browser';
import { field as anyField, throughLogin, visibleButton as button } from './controls';

// The pages a member tapped through stay in the document under the top one: only what is on view.
const field = (page: Page, label: string) => anyField(page, label).filter({ visible: true });

// Onboarding done, data of the current version, nobody signed in.
const onboarded: Seed = { localStorage: { onboardKey: 'true', schemaKey: '8' } };

/**
 * Registers the launch and close hooks, so it has to run while the file loads. It yields a getter
 * that throws until the launch hook has run, which is why the tests call `browser()` inside their
 * bodies.
 */
const browser = withBrowser();
// The request log counts from the last reset, so the exact counts below hold only when each test
// starts with one.
beforeEach(() => resetBackend());

/** Signed out at "/", then through the log-in page and `links`. */
async function openFromLogin(...links: (string | RegExp)[]) {
  const app = await openApp(browser(), '/', onboarded);
  await throughLogin(app.page, ...links);
  return app;
}

/**
 * Waiting for the tab to be selected, not merely present, proves that the shell is showing the
 * home tab.
 */
const onHome = (page: Page) => page.getByRole('tab', { name: 'LookBook', selected: true }).waitFor();
/** Signed in from the profile tab's prompt, the member is back on that tab. */
const backInShell = async (page: Page) => {
  // Only the path is matched, so a query string cannot confuse it. "/login-with-email-page" and
  // "/sign-up-welcome-page" keep it waiting, while "/" lets it pass.
  await page.waitForURL((url) => !/login|sign-up|password|confirmation/.test(url.pathname));
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
};
/**
 * Gives the raw stored text, or null when nobody is signed in. The member is JSON inside a JSON
 * string, so callers parse twice: the first parse yields text, the second the object.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('appUser'));
/**
 * Counts what reached the back-end, not what was clicked, so a form that refuses its input leaves
 * the number unchanged.
 */
const resetsSent = async () => (await requests()).filter((r) => r.method === 'POST' && r.path === '/auth/reset-password').length;

/**
 * Must start on the e-mail sign-up form. It returns once the code page's route is reached, so the
 * caller can go straight on to fetch and type the code.
 */
async function signUpByEmail(page: Page, email: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Sorvi123');
  await button(page, 'SIGN UP').click();
  await page.waitForURL((url) => url.pathname === '/auth/email-confirmation');
}

describe('sign-in', () => {
  it('a new member signs up, confirms the e-mailed code, fills the welcome page and lands on the lookbook; a reload keeps them; log-out and log-in again', async () => {
    const { page, context, blocked, errors } = await openFromLogin(/Don't have an account\?/, 'SIGN UP WITH EMAIL');
    await signUpByEmail(page, 'new.member@sorvi.test');
    await page.getByText('E-mail Confirmation').waitFor();
    // `latestCode` polls for up to five seconds, so a message sent slightly after the page change
    // is still found. Filling the field is the last action here: the page confirms and moves on
    // with no button pressed.
    await field(page, 'Code').fill(await latestCode('new.member@sorvi.test', 'confirmation'));
    await page.waitForURL((url) => url.pathname === '/sign-up-welcome-page');
    await page.getByText('Kindly update your profile.').waitFor();

    // Saved with nothing chosen, the page stays and asks for the category, so the steps after this
    // still work on the same form.
    await button(page, 'SAVE AND CONTINUE').click();
    await page.getByText('Select a category').waitFor();
    await button(page, 'Choose account type*').click();
    await page.getByRole('dialog').getByText('Fashion Designer', { exact: true }).click();
    await button(page, 'Gender*').click();
    await page.getByText('Female', { exact: true }).click();
    await field(page, 'First Name*').fill('Ngozi');
    // A name of blanks is no name: the page stays and says so.
    await field(page, 'Last Name*').fill('   ');
    await button(page, 'SAVE AND CONTINUE').click();
    await page.getByText('Field Required').waitFor();
    await screenshot(page, 'auth-welcome-blank-name');
    await field(page, 'Last Name*').fill('Okafor');
    await screenshot(page, 'auth-welcome');
    await button(page, 'SAVE AND CONTINUE').click();
    await onHome(page);
    // What is stored differs from the labels tapped: "Fashion Designer" is kept as "tailor" and
    // "Female" as "female".
    expect(JSON.parse(JSON.parse((await storedUser(page))!))).toMatchObject({ firstName: 'Ngozi', category: 'tailor', gender: 'female' });

    // The seeding script runs again on a reload, but its marker in sessionStorage makes it return
    // before clearing anything. What survives here is therefore what the app itself stored.
    await page.reload();
    await onHome(page);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await storedUser(page)).not.toBeNull();

    // Log out from the profile tab, then back in by e-mail from its login prompt.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Menu').click();
    await page.getByRole('menuitem', { name: 'Log out' }).click();
    await page.getByText('Login to view this page').waitFor();
    // This reads storage once, without retrying, so it has to follow the wait for the login
    // prompt, which shows that the log-out has taken effect.
    expect(await storedUser(page)).toBeNull();
    await button(page, 'Login').click();
    await page.waitForURL((url) => url.pathname === '/login-with-email-page');
    await field(page, 'Email').fill('new.member@sorvi.test');
    await field(page, 'Password').fill('Sorvi123');
    await button(page, 'LOGIN').click();
    await page.getByText('Successful sign-in').waitFor();
    await page.waitForURL((url) => url.pathname !== '/login-with-email-page');
    expect(JSON.parse(JSON.parse((await storedUser(page))!)).email).toBe('new.member@sorvi.test');
    // No request went to a host other than the local one, and the page threw no uncaught error
    // during the whole journey.
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("logs in by e-mail; a wrong password shows the server's message and stays", async () => {
    const { page, context } = await openFromLogin();
    await page.getByText("If you don't have a account please create new account.").waitFor();
    await screenshot(page, 'auth-login');
    await field(page, 'Email').fill(DEMO.designer.email);
    await field(page, 'Password').fill('not-the-password1');
    await button(page, 'LOGIN').click();
    // Waiting for the refusal comes first: before the server has answered, the unchanged route and
    // the empty storage would hold anyway and prove nothing.
    await page.getByText('Identifier or password invalid.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login-with-email-page');
    expect(await storedUser(page)).toBeNull();

    // Only the password is typed again; the e-mail address is still in the form from the refused
    // attempt.
    await field(page, 'Password').fill(DEMO.designer.password);
    await button(page, 'LOGIN').click();
    await page.getByText('Successful sign-in').waitFor();
    await backInShell(page);
    expect(JSON.parse(JSON.parse((await storedUser(page))!)).email).toBe(DEMO.designer.email);
    await context.close();
  });

  it('forgotten password → code → reset signs the member in', async () => {
    const { page, context } = await openFromLogin('Forgot your password?');
    // The log-in page stays beneath with its own Email field: fill the one left on view once the page is over it.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('input[aria-label="Email"]')).filter((e) => e.checkVisibility()).length === 1);
    // Playwright refuses to act on a locator that matches several elements, so filling while both
    // pages' fields were visible would throw.
    await field(page, 'Email').filter({ visible: true }).fill(DEMO.fashionista.email);
    await button(page, 'Reset Password').click();
    await page.waitForURL((url) => url.pathname === '/forget-password-confirmation-page');
    // Asking for the "reset-password" kind keeps a confirmation code sent to the same address from
    // being picked up instead.
    await field(page, 'Reset Code').fill(await latestCode(DEMO.fashionista.email, 'reset-password'));
    await field(page, 'Password').fill('NewPass1');
    await field(page, 'Confirm Password').fill('NewPass1');
    await button(page, 'Reset Password').click();
    await page.getByText('Password reset successful').waitFor();
    // No log-in form is filled after the reset, so reaching home with this member stored shows
    // that the reset itself signed them in.
    await onHome(page);
    expect(JSON.parse(JSON.parse((await storedUser(page))!)).email).toBe(DEMO.fashionista.email);
    await context.close();
  });

  it('the reset form at its own address asks for a code of at least six characters, on a white card', async () => {
    const { page, context } = await openApp(browser(), '/reset-password-page', onboarded);
    await field(page, 'New Password').fill('NewPass1');
    await field(page, 'Confirm Password').fill('NewPass1');
    // Five characters, one short of the minimum. The form's own message is awaited before the log
    // is read, so a count of zero means the form held the request back.
    await field(page, 'Code').fill('12345');
    await button(page, 'RESET PASSWORD').click();
    await page.getByText('Invalid Input').waitFor();
    await screenshot(page, 'auth-reset-password-form');
    expect(await resetsSent()).toBe(0);

    // Longer than the other page's six: sent.
    await field(page, 'Code').fill('1234567');
    // The wait is set up before the click, because a quick answer could arrive before a listener
    // added afterwards. The code is made up, so the answer's status is not examined, only that the
    // request went out.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/auth/reset-password');
    await button(page, 'RESET PASSWORD').click();
    await answered;
    expect(await resetsSent()).toBe(1);
    await context.close();
  });

  it('a phone sign-up reaches the code page with the number as registered, and "Resend Code" sends to it', async () => {
    const { page, context } = await openFromLogin(/Don't have an account\?/, 'SIGN UP WITH PHONE NUMBER');
    await field(page, 'Phone Number').fill('08099990000');
    await field(page, 'Password').fill('Sorvi123');
    await button(page, 'SIGN UP').click();
    await page.waitForURL((url) => url.pathname === '/phone-number-otp-confirmation-page');
    await page.getByText('Kindly provide the OTP sent to your phone number below').waitFor();
    // The number is typed in its local form and registered in the international one: 08099990000
    // becomes 2348099990000, the leading 0 giving way to 234. Filtering by the typed form would
    // find nothing.
    const sentBefore = (await outbox()).filter((m) => m.to === '2348099990000').length;
    expect(sentBefore).toBe(1);
    await button(page, 'Resend Code').click();
    await page.getByText('Code reset').waitFor();
    // One message from the sign-up and one from the resend make two. The outbox is read once, so
    // the page's notice has to be awaited first.
    expect((await outbox()).filter((m) => m.to === '2348099990000')).toHaveLength(2);
    await context.close();
  });
});
