/*
 * Drives the log-in and sign-up pages through their labels and checks what they send and where
 * they go. Each test installs a fake session and a recording router, renders a page, then types
 * and presses. The mocked operations do not sign anyone in, so a test calls notify to play the
 * session change that makes a page leave. This keeps two things apart: what a press sends, and
 * what a sign-in does to the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetRegistry } from '../../../app/registry';
import LoginWithEmailPage from './login-with-email-page';
import LoginWithPhonePage from './login-with-phone-page';
import { args, fakeSession, recordingRouter, renderPage } from './page-test-kit';
import SignUpWithEmailPage from './sign-up-with-email-page';
import SignUpWithPhonePage from './sign-up-with-phone-page';

// Without this, one test's router and session overrides would still be registered in the next.
afterEach(resetRegistry);

/**
 * getByText matches the whole string, so this must equal the validator's message exactly.
 */
const PW = 'Your password must contain at least 6 characters and a number';
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Waits 5 ms of real time inside act, so pending promises and the state updates they cause are
 * done. Tests that assert that nothing was sent or opened need it; otherwise they could pass
 * simply by looking too early.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));
const member = { id: 'u1', email: 'a@b.co' };

describe('the e-mail log-in page', () => {
  it('sends whatever the fields hold, empty too', async () => {
    const session = fakeSession();
    recordingRouter();
    renderPage(<LoginWithEmailPage args={args({}, 'LoginWithEmailRoute')} routeKey="k" />);
    press('LOGIN');
    // The e-mail log-in page does not validate: untouched fields go out as two empty strings.
    await waitFor(() => expect(session.loginWithEmail).toHaveBeenCalledWith('', ''));
  });

  it('leaves once, when the session turns signed in; other notifications do nothing', async () => {
    const session = fakeSession();
    const router = recordingRouter();
    renderPage(<LoginWithEmailPage args={args({}, 'LoginWithEmailRoute')} routeKey="k" />);
    await tick();
    // Signed out to signed out is no turn, so nothing happens. The next line is the first real
    // turn and pops; repeating the member after that is no turn either.
    act(() => session.notify(null));
    act(() => session.notify(member));
    act(() => session.notify(member));
    act(() => session.notify(null));
    // A second genuine turn from signed out to signed in. Only the hook's once-only flag stops
    // another pop here.
    act(() => session.notify(member));
    expect(router.calls).toEqual(['pop']);
  });

  it('with nothing beneath it, leaving resets the stack to the home shell', async () => {
    const session = fakeSession();
    // canGoBack answers false, as for a page opened at the bottom of the stack.
    const router = recordingRouter(false);
    renderPage(<LoginWithEmailPage args={args({}, 'LoginWithEmailRoute')} routeKey="k" />);
    await tick();
    act(() => session.notify(member));
    expect(router.calls).toEqual(['resetToHome']);
  });
});

describe('the phone log-in page', () => {
  // The first three rows fail on the phone number, the last on a password without a digit.
  it.each([
    ['', 'Pw1234', 'Invalid Input'],
    [' (234)801', 'Pw1234', 'Invalid Input'],
    // Passes the pattern, but is not a number: no request, the same message.
    ['801-234-5678', 'Pw1234', 'Invalid Input'],
    ['08012345678', 'abcdef', PW],
  ])('%j / %j shows %j and sends nothing', async (phone, password, message) => {
    const session = fakeSession();
    recordingRouter();
    renderPage(<LoginWithPhonePage args={args({}, 'LoginWithPhoneNumberRoute')} routeKey="k" />);
    type('Phone Number', phone);
    type('Password', password);
    press('LOGIN');
    // Several nodes may carry the message, so at least one match is enough.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    await tick();
    expect(session.loginWithPhone).not.toHaveBeenCalled();
  });

  // Leading zeros are dropped and the dial code goes in front: 0008012345678 becomes 8012345678,
  // then 2348012345678.
  it.each(['8012345678', '08012345678', '0008012345678'])('%s logs in as 2348012345678 and goes home once', async (phone) => {
    const session = fakeSession();
    const router = recordingRouter();
    renderPage(<LoginWithPhonePage args={args({}, 'LoginWithPhoneNumberRoute')} routeKey="k" />);
    type('Phone Number', phone);
    type('Password', 'Pw1234');
    press('LOGIN');
    await waitFor(() => expect(session.loginWithPhone).toHaveBeenCalledWith('2348012345678', 'Pw1234'));
    act(() => session.notify(member));
    act(() => session.notify(member));
    // The router can go back here, yet this page resets to home where the e-mail page would pop.
    // The second notify adds nothing.
    expect(router.calls).toEqual(['resetToHome']);
  });
});

describe('the sign-up pages', () => {
  // The first row has an address without a dot in its domain, the second a password without a
  // digit.
  it.each([
    ['ada@example', 'Pw1234', 'Not a valid email'],
    ['ada@example.com', 'abcdef', PW],
  ])('e-mail %j / %j shows %j', async (email, password, message) => {
    const session = fakeSession();
    recordingRouter();
    renderPage(<SignUpWithEmailPage args={args({}, 'SignUpWithEmailRoute')} routeKey="k" />);
    type('Email', email);
    type('Password', password);
    press('SIGN UP');
    expect(screen.getByText(message)).toBeTruthy();
    await tick();
    expect(session.registerWithEmail).not.toHaveBeenCalled();
  });

  it('a signed-up e-mail member is replaced onto the confirmation page, once', async () => {
    const session = fakeSession();
    const router = recordingRouter();
    renderPage(<SignUpWithEmailPage args={args({}, 'SignUpWithEmailRoute')} routeKey="k" />);
    // Mixed case on purpose: the page must pass the address on as typed.
    type('Email', 'Ada@Example.com');
    type('Password', 'Pw1234');
    press('SIGN UP');
    await waitFor(() => expect(session.registerWithEmail).toHaveBeenCalledWith('Ada@Example.com', 'Pw1234'));
    act(() => session.notify(member));
    act(() => session.notify(member));
    // A replace, so going back from the confirmation page does not reach the filled-in form.
    expect(router.calls).toEqual(['replace EmailConfirmationRoute']);
    expect(router.routes[0].parent?.name).toBe('AuthRouter');
  });

  it('the phone page registers the normalised number and hands the same number to the code page', async () => {
    const session = fakeSession();
    const router = recordingRouter();
    renderPage(<SignUpWithPhonePage args={args({}, 'SignUpWithPhoneNumberRoute')} routeKey="k" />);
    await tick();
    type('Phone Number', '08012345678');
    type('Password', 'Pw1234');
    press('SIGN UP');
    await waitFor(() => expect(session.registerWithPhone).toHaveBeenCalledWith('2348012345678', 'Pw1234'));
    act(() => session.notify(member));
    expect(router.calls).toEqual(['push PhoneNumberOtpConfirmationRoute']);
    // The code page must get the number sent to registerWithPhone, not the typed 08012345678, or a
    // resend would go to another identifier.
    expect(router.routes[0].args).toMatchObject({ phoneNumber: '2348012345678' });
  });

  it('a refused sign-up opens no confirmation page', async () => {
    const session = fakeSession();
    // A refused registration leaves the session signed out, so there is no notify here and the
    // page has nothing to react to.
    session.registerWithPhone.mockResolvedValue(false);
    const router = recordingRouter();
    renderPage(<SignUpWithPhonePage args={args({}, 'SignUpWithPhoneNumberRoute')} routeKey="k" />);
    type('Phone Number', '8012345678');
    type('Password', 'Pw1234');
    press('SIGN UP');
    await waitFor(() => expect(session.registerWithPhone).toHaveBeenCalled());
    await tick();
    expect(router.calls).toEqual([]);
  });
});
