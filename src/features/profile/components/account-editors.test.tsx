/*
 * Drives the two profile editors through their labels and checks the user they finally send. A
 * real profile store runs over a fake service, so a save travels from the form through the store
 * to one mock. Each test edits the same starting member, who must therefore never be changed in
 * place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Result } from '../../../app/api/request-wrapper';
import { Gender, User } from '../../../app/models/user';
import { override, resetRegistry } from '../../../app/registry';
import { busyNotifierProvider, createBusyNotifier } from '../../../app/ui/busy-store';
import { overrideSession } from '../../../test/session';
import type { GalleryRepository } from '../gallery-repository';
import { createProfileStore, profileStoreProvider } from '../profile-store';
import type { UserService } from '../user-service';
import { DesignerAttributesEditor } from './designer-attributes-editor';
import { EditProfileForm } from './edit-profile-form';

// Jest lifts this call above the imports, so the forms load this small catalogue from the start.
// Each country has states of its own, which shows whose states a picker offers.
jest.mock('../../../app/models/country-catalogue', () => ({
  loadCountryCatalogue: async () => [
    { name: 'Ghana', isoCode: 'GH', dialCode: '+233', states: [{ name: 'Ashanti', code: 'AH' }] },
    { name: 'Nigeria', isoCode: 'NG', dialCode: '+234', states: [{ name: 'Lagos', code: 'LA' }, { name: 'Oyo', code: 'OY' }] },
  ],
}));

const member = User.fromJson({
  id: 'd1',
  category: 'tailor',
  firstName: 'Amara',
  country: 'Nigeria',
  state: 'Lagos',
  specialty: ['Caps'],
  genderFocus: ['women'],
  paymentOptions: ['cash'],
});

/**
 * The mock answers with the user it was given, so every save succeeds. The service and the gallery
 * share it, and a count of one therefore covers both routes together.
 */
function setUp() {
  resetRegistry();
  const updateProfile = jest.fn(async (user: User) => Result.success(user));
  const session = overrideSession(member);
  override(busyNotifierProvider, createBusyNotifier());
  override(
    profileStoreProvider,
    createProfileStore({ service: { updateProfile } as unknown as UserService, gallery: { updateProfile } as unknown as GalleryRepository, session, notices: { success: jest.fn(), error: jest.fn() } }),
  );
  return { updateProfile, session };
}

describe('DesignerAttributesEditor', () => {
  it('changes only its draft until saved, then sends the ticks and the measurement boxes', async () => {
    const { updateProfile, session } = setUp();
    render(<DesignerAttributesEditor user={member} />);
    fireEvent.press(screen.getByText('MANAGE SPECIALTY'));
    // "Embroidery" is new and gets ticked; "Caps" is already the member's and gets unticked. That
    // leaves just "Embroidery" to be sent.
    fireEvent.press(screen.getByLabelText('Embroidery'));
    fireEvent.press(screen.getByLabelText('Caps'));
    fireEvent.press(screen.getByText('DONE'));
    // "Men" joins the "women" already chosen, in that order, while "Cash" was the one payment
    // option, so removing it leaves an empty list.
    fireEvent.press(screen.getByLabelText('Men'));
    fireEvent.press(screen.getByLabelText('Cash'));
    fireEvent.press(screen.getByLabelText('Visit us for your measurement'));
    // `toBe` compares identity: the session must still hold the very same object. The next check
    // catches an editor that changes the member's own array.
    expect(session.getState().user).toBe(member);
    expect(member.specialty).toEqual(['Caps']);

    fireEvent.press(screen.getByLabelText('SAVE CHANGES'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(1));
    // The self-measurement box was not touched and is still sent, as false.
    expect(updateProfile.mock.calls[0][0]).toMatchObject({
      specialty: ['Embroidery'],
      genderFocus: ['women', 'men'],
      paymentOptions: [],
      canVisitForMeasurement: true,
      acceptSelfMeasurement: false,
    });
  });

  it('"ADD" asks for a text, and a specialty already there makes no second chip', () => {
    setUp();
    render(<DesignerAttributesEditor user={member} />);
    fireEvent.press(screen.getByText('MANAGE SPECIALTY'));
    // The field is still empty at this press, so the message appears and nothing is added.
    fireEvent.press(screen.getByText('ADD'));
    expect(screen.getByText('Required field')).toBeTruthy();
    // The second "Agbada" repeats a text added a moment ago, and "Caps" repeats one the member
    // already had; both kinds of duplicate must leave a single chip.
    for (const text of ['Agbada', 'Agbada', 'Caps']) {
      fireEvent.changeText(screen.getByLabelText('Add new specialty'), text);
      fireEvent.press(screen.getByText('ADD'));
    }
    expect(screen.getAllByLabelText('Agbada')).toHaveLength(1);
    expect(screen.getAllByLabelText('Caps')).toHaveLength(1);
    // The last text was the duplicate "Caps", so the field is emptied even when no chip is added.
    expect(screen.getByLabelText('Add new specialty').props.value).toBe('');
  });
});

describe('EditProfileForm', () => {
  it('a new country clears the state and offers its states; gender is a drop-down; saving sends the chosen values', async () => {
    const { updateProfile } = setUp();
    render(<EditProfileForm user={member} />);
    // Nigeria comes from the member, so its states are on offer before any country is picked. The
    // catalogue loads asynchronously, hence the waiting queries.
    fireEvent.press(await screen.findByLabelText('State'));
    expect(await screen.findByLabelText('Oyo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Oyo'));
    fireEvent.press(screen.getByLabelText('Country'));
    // Lower-case "gha" must find "Ghana", so the search ignores case.
    fireEvent.changeText(screen.getByLabelText('Search Country'), 'gha');
    expect(screen.queryByLabelText('Nigeria')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ghana'));
    // "Oyo" was picked for Nigeria and is not a state of Ghana, so the new country must empty the
    // field.
    expect(screen.getByLabelText('State').props.accessibilityValue).toEqual({ text: '' });
    fireEvent.press(screen.getByLabelText('State'));
    fireEvent.press(await screen.findByLabelText('Ashanti'));
    // No gender yet: the drop-down shows its hint until one is chosen.
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Gender');
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    // Checks the order of the choices as well as their texts.
    for (const [i, text] of ['Male', 'Female', 'Other'].entries()) expect(screen.getAllByRole('menuitem')[i]).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Female' }));
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Female');
    // Saving takes two presses: the form asks first, and the update follows "Confirm".
    fireEvent.press(screen.getByText('Save Changes'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(1));
    // The first name was never edited, yet it has to be sent along with the changed values.
    expect(updateProfile.mock.calls[0][0]).toMatchObject({ country: 'Ghana', state: 'Ashanti', firstName: 'Amara', gender: Gender.female });
  });
});
