/*
 * Renders the onboarding, password, e-mail confirmation, account security and welcome pages and
 * drives them through their labels as a member would. The session, the profile store and the
 * router are fakes placed in the registry before a page is rendered, and the assertions read which
 * calls those fakes received. Checks that nothing happened first wait with tick, since a page may
 * act only after a promise settles. The registry is reset after each test, so no fake reaches the
 * next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { User } from '../../../app/models/user';
import { override, read, resetRegistry } from '../../../app/registry';
import { LocalStorageService, localStorageServiceProvider } from '../../../app/storage/local-storage-service';
import { lightColours } from '../../../app/theme/app-theme';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { isImageAssetName } from '../../../app/ui/image-assets';
import { profileStoreProvider, type ProfileStore } from '../../profile/profile-store';
import { MemoryPreferences } from '../auth-test-kit';
import { onboardingSlides } from '../onboarding-slides';
import { AccountSecurityPage } from './account-security-page';
import EmailConfirmationPage, { NO_EMAIL_TEXT } from './email-confirmation-page';
import ForgotPasswordPage from './forgot-password-page';
import OnboardingPage, { LATER_PICTURES_AFTER_MS } from './onboarding-page';
import { args, fakeSession, recordingRouter, renderPage } from './page-test-kit';
import ResetPasswordPage from './reset-password-page';
import SignUpWelcomePage from './sign-up-welcome-page';

// The crop page draws with native animation, which Jest does not run; the welcome form is tested without it.
jest.mock('../../profile/crop/avatar-crop-page', () => ({ AvatarCropPage: () => null }));
// The pages are rendered without a navigator, so useNavigation is replaced while the rest of the
// module stays real. addListener returns a function because effects call it to unsubscribe.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ addListener: () => () => {} }),
}));

afterEach(resetRegistry);

/**
 * The label queries throw when no element or more than one matches, so a renamed label fails at
 * this step.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Lets pending promises and state updates finish inside act. It waits on a real timer, so it would
 * hang while fake timers are on.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

/**
 * Returns the raw preferences, not the service, so a test can look at what was really written.
 */
async function storage() {
  const prefs = new MemoryPreferences();
  const service = await LocalStorageService.load(prefs);
  override(localStorageServiceProvider, service);
  return prefs;
}

/**
 * The overrides are spread last and win over the defaults. By default the picture choice is
 * cancelled (null) and a phone change is accepted.
 */
function fakeProfile(overrides: Record<string, unknown> = {}) {
  const state = {
    pickImage: jest.fn(async () => null),
    updateProfile: jest.fn(async () => {}),
    updatePassword: jest.fn(async () => {}),
    updatePhoneNumber: jest.fn(async () => true),
    ...overrides,
  };
  // Only getState is provided, hence the double cast; a page that subscribed to this store would
  // fail.
  override(profileStoreProvider, { getState: () => state } as unknown as ProfileStore);
  return state;
}

describe('onboarding', () => {
  it('has a bundled picture for every slide', () => {
    // Comparing lists instead of one combined flag makes a failure show the position of the slide
    // without a picture.
    expect(onboardingSlides.map((s) => isImageAssetName(s.image))).toEqual(onboardingSlides.map(() => true));
  });

  it('three taps store nothing; the fourth stores the flag, then shows home alone', async () => {
    const prefs = await storage();
    const router = recordingRouter();
    renderPage(<OnboardingPage args={args({}, 'OnBoardingRoute')} routeKey="k" />);
    // Starting on slide 0, three taps reach index 3, the last of the four slides, which is why
    // progress-bar-3 is checked below.
    for (let i = 0; i < 3; i += 1) press('Next');
    // Gives a write or a navigation started too early the time to show up before its absence is
    // checked.
    await tick();
    expect(prefs.items.has('onboardKey')).toBe(false);
    expect(router.calls).toEqual([]);
    expect(screen.getByTestId('progress-bar-3')).toHaveStyle({ backgroundColor: '#BE1732' });
    press('Next');
    await waitFor(() => expect(router.calls).toEqual(['resetToHome']));
    // Checked with no further wait: the flag has to be stored by the time home is shown, or a
    // restart could bring the onboarding back.
    expect(prefs.items.get('onboardKey')).toBe('true');
  });

  // Each row gives one way to bring in the remaining pictures: the passing of time, a finger going
  // down on Next, or a touch on the slides.
  it.each([
    ['once the first has shown a moment', () => act(() => void jest.advanceTimersByTime(LATER_PICTURES_AFTER_MS))],
    ['as soon as the member reaches for Next', () => fireEvent(screen.getByLabelText('Next'), 'pressIn')],
    ['as soon as the member touches the slides', () => fireEvent(screen.getByTestId('onboarding-picture'), 'touchStart')],
  ])("draws the first slide's picture alone at first, the others %s", (_when, reach) => {
    // Switched on before rendering, so the page's own timer is a fake one.
    jest.useFakeTimers();
    try {
      renderPage(<OnboardingPage args={args({}, 'OnBoardingRoute')} routeKey="k" />);
      expect(screen.getAllByTestId('onboarding-picture')).toHaveLength(1);
      // The wait for the later pictures counts from the end of the first one's loading, so the
      // test has to report that load itself.
      fireEvent(screen.getByTestId('onboarding-picture'), 'loadEnd');
      // One millisecond short of the limit still shows a single picture, which pins down the
      // moment from below.
      act(() => void jest.advanceTimersByTime(LATER_PICTURES_AFTER_MS - 1));
      expect(screen.getAllByTestId('onboarding-picture')).toHaveLength(1);
      reach();
      expect(screen.getAllByTestId('onboarding-picture')).toHaveLength(onboardingSlides.length);
    } finally {
      // Restored even when an expectation throws; otherwise tick would hang in the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('forgotten and reset password', () => {
  it.each([
    [true, ['push ForgetPasswordConfirmationRoute']],
    [false, []],
  ])('accepted %s moves on to the reset page only when the back-end took it', async (accepted, calls) => {
    const session = fakeSession();
    session.forgotPassword.mockResolvedValue(accepted);
    const router = recordingRouter();
    renderPage(<ForgotPasswordPage args={args({}, 'ForgotPasswordRoute')} routeKey="k" />);
    type('Email', 'ada@example.com');
    press('Reset Password');
    await waitFor(() => expect(session.forgotPassword).toHaveBeenCalled());
    // The call has been seen, but the page still has to act on its answer. Without this wait the
    // refused row would pass before any navigation could happen.
    await tick();
    expect(router.calls).toEqual(calls);
  });

  // The rows fail one rule at a time: a code of five digits, one of seven, two passwords that
  // differ, and a password without a digit.
  it.each([
    ['12345', 'Pw1234', 'Pw1234', 'Reset code format is not valid'],
    ['1234567', 'Pw1234', 'Pw1234', 'Reset code format is not valid'],
    ['123456', 'Pw1234', 'Pw1243', 'Passwords do not match'],
    ['123456', 'abcdef', 'abcdef', 'Your password must contain at least 6 characters and a number'],
  ])('reset %j / %j / %j shows %j', async (code, password, confirmation, message) => {
    const session = fakeSession();
    recordingRouter();
    renderPage(<ResetPasswordPage args={args({}, 'ForgetPasswordConfirmationRoute')} routeKey="k" />);
    type('Reset Code', code);
    type('Password', password);
    type('Confirm Password', confirmation);
    press('Reset Password');
    // The message may appear in more than one place, so at least one match is asked for; a
    // single-match query would throw on two.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    await tick();
    expect(session.resetPassword).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['resetToHome']],
    [false, []],
  ])('a reset that succeeds %s goes home; a failed one stays with what was typed', async (ok, calls) => {
    const session = fakeSession();
    session.resetPassword.mockResolvedValue(ok);
    const router = recordingRouter();
    renderPage(<ResetPasswordPage args={args({}, 'ForgetPasswordConfirmationRoute')} routeKey="k" />);
    type('Reset Code', '123456');
    type('Password', 'Pw1234');
    type('Confirm Password', 'Pw1234');
    press('Reset Password');
    // The arguments are the code, the confirmation and the password, in the order
    // AuthStore.resetPassword takes them.
    await waitFor(() => expect(session.resetPassword).toHaveBeenCalledWith('123456', 'Pw1234', 'Pw1234'));
    await tick();
    expect(router.calls).toEqual(calls);
    // Holds for both rows, as the recording router never removes the page. For the refused row it
    // shows that the member need not type everything again.
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'Pw1234');
  });
});

describe('e-mail confirmation', () => {
  it('without a code makes no call; with one it confirms once', async () => {
    const session = fakeSession({ id: 'u1', email: 'a@b.co' });
    recordingRouter();
    const view = renderPage(<EmailConfirmationPage args={args({ confirmation: null }, 'EmailConfirmationRoute')} routeKey="k" />);
    await tick();
    expect(session.confirmEmail).not.toHaveBeenCalled();
    // The same page receives the code while already open, as when the link is followed after the
    // page was shown.
    view.rerender(<EmailConfirmationPage args={args({ confirmation: '777777' }, 'EmailConfirmationRoute')} routeKey="k" />);
    await waitFor(() => expect(session.confirmEmail).toHaveBeenCalledWith('777777'));
    // Leaves time for a second call to appear, so that the count of one means something.
    await tick();
    expect(session.confirmEmail).toHaveBeenCalledTimes(1);
  });

  it("a typed code goes to the code confirmation; resend uses the member's address", async () => {
    const session = fakeSession({ id: 'u1', email: 'a@b.co' });
    recordingRouter();
    renderPage(<EmailConfirmationPage args={args({ confirmation: null }, 'EmailConfirmationRoute')} routeKey="k" />);
    // No submit button is pressed for the code; entering its six digits is what leads to the
    // confirmPhone call expected below.
    type('Code', '123456');
    press('RESEND EMAIL');
    await waitFor(() => expect(session.confirmPhone).toHaveBeenCalledWith('123456'));
    await waitFor(() => expect(session.sendEmailConfirmation).toHaveBeenCalledWith('a@b.co'));
  });

  it('resend without a known address says so and sends nothing', async () => {
    const session = fakeSession();
    recordingRouter();
    const shown: string[] = [];
    // The spy replaces the method on the shared bannerToasts object, so the page's toast lands in
    // the list. Title and text are joined as "Error: ..." to match the expectation.
    jest.spyOn(require('../auth-store').bannerToasts, 'error').mockImplementation((...a: unknown[]) => void shown.push(a.join(': ')));
    renderPage(<EmailConfirmationPage args={args({ confirmation: null }, 'EmailConfirmationRoute')} routeKey="k" />);
    press('RESEND EMAIL');
    await tick();
    expect(shown).toEqual([`Error: ${NO_EMAIL_TEXT}`]);
    expect(session.sendEmailConfirmation).not.toHaveBeenCalled();
  });
});

describe('account security', () => {
  // The default argument is evaluated on each call, so every test that passes no profile gets
  // fresh mocks.
  function open(profile = fakeProfile()) {
    const session = fakeSession();
    // The member is set before rendering, so the page opens with an address and a phone number
    // already known.
    session.notify({ id: 'u1', email: 'a@b.co', phoneNumber: '2348010000001' });
    const router = recordingRouter();
    renderPage(<AccountSecurityPage />);
    return { profile, router };
  }

  // Each row leaves one more field correct than the row before, which fixes the order of the
  // checks. In the second row both new fields are empty, and the missing new password is reported
  // first.
  it.each([
    ['', 'Pw1234', 'Pw1234', 'Please enter old password'],
    ['old', '', '', 'Please enter new password'],
    ['old', 'Pw1234', '', 'Please confirm password'],
    ['old', 'Pw1234', 'Pw1235', 'Password does not match'],
  ])('%j / %j / %j shows %j and sends nothing', async (oldPw, newPw, confirm, message) => {
    const { profile } = open();
    type('Old Password', oldPw);
    type('New Password', newPw);
    type('Confirm New Password', confirm);
    press('SAVE CHANGES');
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    await tick();
    expect(profile.updatePassword).not.toHaveBeenCalled();
  });

  it('in the light theme the headings, labels and typed text read on the light page', () => {
    // Set before the page is rendered, so its first drawing already uses the light colours.
    read(themeModeProvider).setState({ mode: 'light' });
    open();
    type('Old Password', 'secret');
    // Styles may be nested arrays, so they are flattened to the colour that wins. The limit of 4.5
    // is the WCAG AA contrast for text of normal size.
    const readable = (node: { props: { style?: unknown } }) =>
      expect(contrastRatio(String(StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color), lightColours.background)).toBeGreaterThanOrEqual(4.5);
    for (const text of ['CHANGE PASSWORD', 'Old Password']) readable(screen.getByText(text));
    readable(screen.getByLabelText('Old Password'));
  });

  it.each([
    [true, ['push PhoneNumberOtpConfirmationRoute']],
    [false, []],
  ])('a phone change accepted %s opens the code page with the number sent, the dialog closed first', async (accepted, calls) => {
    const { profile, router } = open(fakeProfile({ updatePhoneNumber: jest.fn(async () => accepted) }));
    press('Phone number');
    await tick();
    // The typed "08099998888" loses its leading zero and gains the dial code 234, which gives the
    // "2348099998888" expected below.
    type('Phone Number', '08099998888');
    press('Save Changes');
    await waitFor(() => expect(profile.updatePhoneNumber).toHaveBeenCalledWith('2348099998888'));
    await tick();
    expect(router.calls).toEqual(calls);
    // The code page needs the full identifier in its route arguments, not the number as typed.
    if (accepted) expect(router.routes[0].args).toMatchObject({ phoneNumber: '2348099998888' });
    // A refused change leaves the dialog open to try again.
    expect(screen.queryByText('Save Changes') !== null).toBe(!accepted);
  });

  it('the e-mail field says a change is not available', () => {
    open();
    press('Email');
    expect(screen.getByText('Changing the e-mail address is not available')).toBeTruthy();
  });
});

describe('the welcome page', () => {
  it('a cancelled picture choice changes nothing; saving with nobody signed in goes to log-in', async () => {
    const profile = fakeProfile();
    fakeSession();
    const router = recordingRouter();
    renderPage(<SignUpWelcomePage args={args({}, 'SignUpWelcomeRoute')} routeKey="k" />);
    // The fake pickImage resolves to null, which stands for a closed picker, and the form has to
    // stay usable afterwards.
    press('Choose Your Profile Picture');
    await tick();
    expect(profile.pickImage).toHaveBeenCalled();
    press('Choose account type*');
    fireEvent.press(screen.getByText('Fashion Designer'));
    press('Gender*');
    fireEvent.press(screen.getByText('Other'));
    type('First Name*', 'Ada');
    type('Last Name*', 'Obi');
    press('SAVE AND CONTINUE');
    await tick();
    // The form is complete, so it passes its own checks; the missing member is what sends the page
    // to log-in in place of a save.
    expect(router.calls).toEqual(['navigate LoginWithEmailRoute']);
    expect(profile.updateProfile).not.toHaveBeenCalled();
  });

  it('checks every field, then saves the trimmed names and the chosen kinds; a complete profile goes home', async () => {
    const profile = fakeProfile();
    const session = fakeSession();
    const router = recordingRouter();
    renderPage(<SignUpWelcomePage args={args({}, 'SignUpWelcomeRoute')} routeKey="k" />);
    // The member arrives after the page was rendered, so the page has to take it from the
    // session's change and not only from its first drawing.
    act(() => session.notify({ id: 'u9', email: 'n@b.co' }));
    press('SAVE AND CONTINUE');
    expect(screen.getByText('Select a category')).toBeTruthy();
    // The three are first name, last name and gender; the account type has its own message,
    // checked on the line before.
    expect(screen.getAllByText('Field Required')).toHaveLength(3);
    press('Choose account type*');
    fireEvent.press(screen.getByText('Fashion Designer'));
    press('Gender*');
    fireEvent.press(screen.getByText('Other'));
    type('First Name*', '  Ada ');
    type('Last Name*', '   ');
    // A name of blanks is no name.
    press('SAVE AND CONTINUE');
    await tick();
    // Two of the three messages are gone, and the one left belongs to the last name, which holds
    // only blanks.
    expect(screen.getAllByText('Field Required')).toHaveLength(1);
    expect(profile.updateProfile).not.toHaveBeenCalled();
    type('Last Name*', ' Obi');
    press('SAVE AND CONTINUE');
    await waitFor(() => expect(profile.updateProfile).toHaveBeenCalled());
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // saved user can be read.
    const sent = (profile.updateProfile.mock.calls[0] as unknown as [User])[0];
    // "Fashion Designer" on the screen is stored as the category tailor, and "  Ada " is saved as
    // "Ada". Enum values print with their type's name in front.
    expect([String(sent.category), sent.firstName, sent.lastName, String(sent.gender)]).toEqual(['Category.tailor', 'Ada', 'Obi', 'Gender.other']);
    // The fake updateProfile does not touch the session, so the test announces the saved member
    // itself. The page goes home in answer to that change, once both names and a gender are there.
    act(() => session.notify({ id: 'u9', firstName: 'Ada', lastName: 'Obi', gender: 'other' }));
    expect(router.calls).toEqual(['resetToHome']);
  });
});
