/*
 * Renders the crop page with a fixed picture and drives it by its labels and test ids, checking
 * the frame, the crop and the back button. The setup puts a profile store with a fake upload into
 * the registry, renders the page and then reports a layout, and the tests rely on that order.
 * Encoding is mocked, so the rectangle handed to it can be inspected without an image library.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../../app/models/user';
import { override, resetRegistry } from '../../../app/registry';
import { overrideSession } from '../../../test/session';
import type { GalleryRepository } from '../gallery-repository';
import { createProfileStore, profileStoreProvider } from '../profile-store';
import type { UserService } from '../user-service';
import { AvatarCropPage } from './avatar-crop-page';
import { cropToPng } from './crop-image';

// The two bytes only need to be recognisable: the crop test looks for the same ones in the upload
// call.
jest.mock('./crop-image', () => ({ cropToPng: jest.fn(async () => new Uint8Array([0x89, 0x50])) }));

const picture = { uri: 'file:///picked.png', bytes: null, width: 1000, height: 667 };

function setUp() {
  resetRegistry();
  // An upload that never ends: the page must not wait for it.
  const uploadAvatar = jest.fn(() => new Promise(() => {}));
  const member = User.fromJson({ id: 'd1' });
  override(
    profileStoreProvider,
    createProfileStore({
      service: { uploadAvatar } as unknown as UserService, gallery: { uploadAvatar } as unknown as GalleryRepository,
      session: overrideSession(member),
      notices: { success: jest.fn(), error: jest.fn() },
    }),
  );
  const onClose = jest.fn();
  render(<AvatarCropPage picture={picture} onClose={onClose} />);
  // The test renderer measures nothing, so without this event the page has no crop area and draws
  // neither canvas nor frame. The page takes 16 off each side, leaving 300 by 300.
  fireEvent(screen.getByTestId('crop-space'), 'layout', { nativeEvent: { layout: { width: 316, height: 316 } } });
  return { uploadAvatar, onClose };
}

describe('AvatarCropPage', () => {
  it('draws the white border for the box only', () => {
    setUp();
    expect(screen.getByTestId('crop-frame-box')).toBeTruthy();
    fireEvent.press(screen.getByText('Crop Shape'));
    fireEvent.press(screen.getByText('Oval'));
    expect(screen.queryByTestId('crop-frame-box')).toBeNull();
    expect(screen.getByTestId('crop-frame-oval')).toBeTruthy();
    fireEvent.press(screen.getByText('Crop Shape'));
    fireEvent.press(screen.getByText('Box'));
    expect(screen.getByTestId('crop-frame-box')).toBeTruthy();
  });

  it('crops the framed part, starts the upload and closes at once', async () => {
    const { uploadAvatar, onClose } = setUp();
    fireEvent.press(screen.getByText('Aspect Ratio'));
    fireEvent.press(screen.getByText('1:1'));
    // The async act lets the awaited crop finish, so the upload and the close have happened before
    // the checks below.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Crop'));
    });
    // No other test here presses Crop, so the first recorded call is this one's.
    const [uri, rect, oval] = (cropToPng as jest.Mock).mock.calls[0];
    expect(uri).toBe('file:///picked.png');
    expect(oval).toBe(false);
    // An untouched square area cuts the largest centred square, whose side is the picture's
    // height, 667.
    expect(rect).toMatchObject({ rotation: 0, width: 667, height: 667 });
    expect(uploadAvatar).toHaveBeenCalledWith(new Uint8Array([0x89, 0x50]));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('the back button closes without an upload', () => {
    const { uploadAvatar, onClose } = setUp();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(uploadAvatar).not.toHaveBeenCalled();
  });
});
