/*
 * Checks what an avatar shows: the given `uri`, then the member's thumbnail, then the fallback
 * text or initials. `initialsOf` is tested alone first, then the component is rendered with users
 * built by `User.fromJson`.
 */
import { render, screen } from '@testing-library/react-native';

import { User } from '../models/user';
import { MemberAvatar, initialsOf } from './member-avatar';

const u = (json: object) => User.fromJson(json);
const thumbnail = { name: 'thumb', hash: 'h1', ext: '.jpg', mime: 'image/jpeg', width: 156, height: 156, url: '/thumb.jpg' };
/**
 * The thumbnail sits under `formats`, the only place the component looks for the member's picture.
 * An avatar without `formats` therefore falls back to the initials, as a row below shows.
 */
const withThumbnail = { ext: '.png', mime: 'image/png', size: 12, formats: { thumbnail } };

describe('MemberAvatar', () => {
  it.each([
    [{ firstName: 'Ada', lastName: 'Obi' }, 'AO'],
    [{ firstName: 'Ada' }, 'A'],
    [{ lastName: 'Obi' }, 'O'],
    [{}, ''],
  ])('initials of %j', (json, text) => expect(initialsOf(u(json))).toBe(text));

  // Each row expects either `picture` or `text`, which decides the branch checked.
  it.each<[string, Parameters<typeof MemberAvatar>[0], { picture?: string; text?: string }]>([
    ['the thumbnail', { user: u({ firstName: 'Ada', avatar: withThumbnail }), radius: 20 }, { picture: '/thumb.jpg' }],
    ["a room's picture in place of the member's", { user: null, radius: 20, uri: '/room.png' }, { picture: '/room.png' }],
    ['the initials without a picture', { user: u({ firstName: 'Ada', lastName: 'Obi' }), radius: 20 }, { text: 'AO' }],
    ['the initials when the picture has no thumbnail', { user: u({ firstName: 'Ada', avatar: { ext: '.png', mime: 'image/png', size: 12 } }), radius: 20 }, { text: 'A' }],
    ['the text given for nobody', { user: null, radius: 20, fallbackText: 'Z' }, { text: 'Z' }],
  ])('shows %s', (_case, props, shown) => {
    render(<MemberAvatar {...props} />);
    // The label is on the image alone, so this lookup throws if the initials were drawn instead.
    if (shown.picture) expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: shown.picture });
    else expect(screen.getByTestId('avatar-initials')).toHaveTextContent(shown.text ?? '');
  });
});
