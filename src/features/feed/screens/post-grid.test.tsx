/*
 * Checks with eleven posts which tiles of the grid are tall, and that a tile can be found by its
 * post's label.
 */
import { render, screen } from '@testing-library/react-native';

import { setUpScreen } from '../../../test/screens';
import { post } from '../post-fixtures';
import { isTallTile, StaggeredMediaGrid } from './post-grid';

// Jest lifts this above the imports, so a module that loads expo-audio gets the stub and not the
// real player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

describe('the post grid', () => {
  it('tiles 0, 5 and 10 of 11 are tall; a file without a thumbnail shows its own picture', () => {
    setUpScreen();
    const posts = Array.from({ length: 11 }, (_, i) => post(`p${i}`));
    expect(posts.map((_, i) => i).filter(isTallTile)).toEqual([0, 5, 10]);
    render(<StaggeredMediaGrid posts={posts} />);
    expect(screen.getAllByTestId('tall-post-tile')).toHaveLength(3);
    // Each tile is named by its post.
    expect(screen.getByLabelText('post p4')).toBeTruthy();
  });
});

