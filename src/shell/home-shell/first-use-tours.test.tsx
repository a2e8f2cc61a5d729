/*
 * Exercises the first-use hints with the steps that the feature pages really export. Most tests go
 * through `show`, which registers a step with a fixed position, renders the overlay and starts a
 * tour, then press the barrier or the target and look at the result. The navigation test mounts
 * real targets in a stack and reads `hints.shown` without an overlay. The last two tables call the
 * overlay's placement and colour helpers directly.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeatureDiscovery, firstUseHintsProvider, type FirstUseStep, type StepStore } from '../../app/platform/first-use-hints';
import { override, resetRegistry } from '../../app/registry';
import { createMediaDiscoveryStep } from '../../app/ui';
import { FirstUseOverlay, contentSide, hintColour } from '../../app/ui/first-use-overlay';
import { FirstUseTarget } from '../../app/ui/first-use-target';
import { viewProfileDiscoveryStep } from '../../features/feed/post/post-card';
import { refreshDiscoveryStep, viewMoreDiscoveryStep } from '../../features/feed/screens/lookbook-page';
import { favouriteDiscoveryStep } from '../../features/profile/components/favourite-badge';
import { likeDiscoveryStep } from '../../features/profile/components/post-info-overlay';

/**
 * Nothing is ever found in this store and saves are discarded, so each test starts with no step
 * completed.
 */
const store = (): StepStore => ({ getStringList: () => null, saveToDisk: async () => true });
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** The overlay with `step` queued and its target on screen. */
async function show(step: FirstUseStep) {
  const hints = new FeatureDiscovery(async () => store());
  // Stands in for a mounted target, giving the overlay a fixed 48 by 48 box to point at.
  hints.register({ step, measure: async () => ({ x: 150, y: 600, width: 48, height: 48 }) });
  render(<FirstUseOverlay hints={hints} />);
  await act(async () => hints.startTour([step.id]));
  // Measuring and reading the store are both asynchronous, so the hint can be looked for only
  // after they finish.
  await settle();
  return hints;
}

// The registry outlives a test; without the reset, the hints overridden in the navigation test
// would reach the tests after it.
afterEach(() => resetRegistry());

describe('the first-use tours', () => {
  it("a step belongs to its target's page: hidden while another page is in front, back with its page", async () => {
    const hints = new FeatureDiscovery(async () => store());
    // The targets take no `hints` prop, so this instance has to be in the registry before they
    // render.
    override(firstUseHintsProvider, hints);
    const Stack = createNativeStackNavigator();
    const nav = createNavigationContainerRef<{ Liked: undefined; Other: undefined }>();
    const Liked = () => (
      <FirstUseTarget step={likeDiscoveryStep}>
        <Text>like</Text>
      </FirstUseTarget>
    );
    const Other = () => <Text>other page</Text>;
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Liked" component={Liked} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    hints.startTour([likeDiscoveryStep.id]);
    await settle();
    // Read through a function, since the value changes with each navigation.
    const shown = () => hints.shown.value?.step.id ?? null;
    const seen = [shown()];
    act(() => nav.navigate('Other'));
    await settle();
    seen.push(shown());
    act(() => nav.goBack());
    await settle();
    seen.push(shown());
    // The step is never completed here, so the null in the middle is a hint held back, and going
    // back brings it out again.
    expect(seen).toEqual(['click_to_like', null, 'click_to_like']);
  });

  // A null description means that the row checks the title alone.
  it.each<[string, FirstUseStep, string | null]>([
    ['Create Media', createMediaDiscoveryStep, 'Click to create and upload media'],
    ['Refresh', refreshDiscoveryStep, 'Drag down to refresh'],
    ['Drag up to view more', viewMoreDiscoveryStep, null],
    ['View profile', viewProfileDiscoveryStep, 'Tap the icon to view the users profile.'],
    ['Click to add to your liked posts', likeDiscoveryStep, null],
    ['Favorite User', favouriteDiscoveryStep, 'Tap the plus icon to add the user to your favorites.'],
  ])('"%s" shows its words', async (title, step, description) => {
    await show(step);
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (description) expect(screen.getByText(description)).toBeOnTheScreen();
  });

  it.each([
    ['the feed steps', refreshDiscoveryStep, true],
    ['the create-media step', createMediaDiscoveryStep, false],
    ['the favourite step', favouriteDiscoveryStep, false],
  ])('a tap beside the target completes %s only where the barrier dismisses', async (_case, step, dismissible) => {
    const hints = await show(step);
    fireEvent.press(screen.getByTestId('first-use-barrier'));
    await settle();
    // Completion and disappearance are tested against the same flag: a barrier that does not
    // dismiss must leave the step undone and the hint still drawn.
    expect(await hints.isStepDone(step.id)).toBe(dismissible);
    expect(screen.queryByTestId('first-use-hint') === null).toBe(dismissible);
  });

  it('a tap on the target completes the step and takes the hint away', async () => {
    const hints = await show(createMediaDiscoveryStep);
    // The target is found as a button whose accessible name is the step's title.
    fireEvent.press(screen.getByRole('button', { name: 'Create Media' }));
    await settle();
    expect(screen.queryByTestId('first-use-hint')).toBeNull();
    expect(await hints.isStepDone('create_media')).toBe(true);
  });

  it('shows nothing until the target has a place on screen', async () => {
    const hints = new FeatureDiscovery(async () => store());
    // The step is registered and its tour started, but a null measurement means there is no place
    // to point at.
    hints.register({ step: likeDiscoveryStep, measure: async () => null });
    render(<FirstUseOverlay hints={hints} />);
    await act(async () => hints.startTour([likeDiscoveryStep.id]));
    await settle();
    expect(screen.queryByTestId('first-use-hint')).toBeNull();
  });

  // The window is 800 high. A centre at 600 leaves room above, while 40 leaves too little and
  // flips the content below; likewise 780 leaves 20 below it and flips the content above.
  it.each<[string, 'above' | 'below', number, 'above' | 'below']>([
    ['room above', 'above', 600, 'above'],
    ['a target at the top edge', 'above', 40, 'below'],
    ['room below', 'below', 400, 'below'],
    ['a target at the bottom edge', 'below', 780, 'above'],
  ])('content keeps its side unless the window has no room there: %s', (_case, placement, centreY, side) => {
    expect(contentSide({ ...likeDiscoveryStep, placement }, centreY, 800)).toBe(side);
  });

  // The low three bytes 07, 75 and 34 give 7, 117 and 52. The expected alphas are whole 255ths:
  // 0.96 × 255 = 244.8, rounded to 245, gives 0.961, and 0.1 × 0.7 × 255 = 17.85, rounded to 18,
  // gives 0.071.
  it.each([
    ['a fixed colour', 0xff077534, 0.96, 'rgba(7, 117, 52, 0.961)'],
    ["the theme's primary at 10 %", { primaryAlpha: 0.1 }, 0.7, 'rgba(52, 73, 85, 0.071)'],
  ])('hint colours: %s', (_case, colour, opacity, css) => {
    expect(hintColour(colour, '#344955', opacity)).toBe(css);
  });
});
