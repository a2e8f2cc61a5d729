/*
 * Follows filter choices through `artisanFilterOf`, the store and the service to the query that
 * reaches a loopback server, then checks `chooseCountry` on its own. Each table row names only the
 * parameters its choices add to `base`. The test reads the recorded request once the store holds
 * the answer.
 */
import { read } from '../../app/registry';
import { setUpApiTest } from '../../test/api-test-kit';
import { withLoopbackServer } from '../../test/loopback-server';
import { NO_CHOICES, artisanFilterOf, chooseCountry, type FilterChoices } from './artisan-filter';
import { exploreServiceProvider } from './explore-service';
import { createExploreStore } from './explore-store';

const catalogue = [
  { name: 'Nigeria', isoCode: 'NG', dialCode: '+234', states: [{ name: 'Lagos', code: 'LA' }, { name: 'Oyo', code: 'OY' }] },
  { name: 'Ghana', isoCode: 'GH', dialCode: '+233', states: [{ name: 'Ashanti', code: 'AH' }] },
];

describe('the artisan filter', () => {
  const server = withLoopbackServer();
  beforeEach(() => {
    // `filterArtisans` starts a member search and a post search, so both paths need an answer.
    // Empty lists are enough because only the query is checked.
    server.route('GET', '/users', { body: [] });
    server.route('GET', '/media-posts', { body: [] });
    setUpApiTest(server);
  });

  const base = { _start: '0', _limit: '100', _q: 'ada' };
  it.each<[string, FilterChoices, Record<string, string>]>([
    ['no choice', NO_CHOICES, {}],
    ['a country', { ...NO_CHOICES, country: 'Nigeria' }, { country_contains: 'Nigeria' }],
    ['"All" countries', { ...NO_CHOICES, country: 'All' }, {}],
    ['a country and a state', { ...NO_CHOICES, country: 'Nigeria', state: 'Lagos' }, { country_contains: 'Nigeria', state_contains: 'Lagos' }],
    ['"All" states of a country', { ...NO_CHOICES, country: 'Nigeria', state: 'All' }, { country_contains: 'Nigeria' }],
    ['gender focus "Male"', { ...NO_CHOICES, genderFocus: 'Male' }, { genderFocus_contains: 'men' }],
    ['gender focus "Female"', { ...NO_CHOICES, genderFocus: 'Female' }, { genderFocus_contains: 'women' }],
    ['gender focus "Both"', { ...NO_CHOICES, genderFocus: 'Both' }, { genderFocus_contains: 'unisex' }],
    ['the empty gender focus', { ...NO_CHOICES, genderFocus: '' }, {}],
    ['a specialty', { ...NO_CHOICES, specialty: 'Bridal' }, {}],
  ])('%s sends its query', async (_name, choices, expected) => {
    const explore = createExploreStore(read(exploreServiceProvider));
    explore.getState().filterArtisans(artisanFilterOf('ada', choices));
    // The search has ended once both member states hold its answer.
    while (explore.getState().artisansState.kind !== 'value') await new Promise((r) => setTimeout(r, 10));
    // Picked by path, not by position, since the post search is recorded in the same list.
    const search = server.requests.find((r) => r.path === '/users');
    // Compares the whole query, so an unwanted key fails the row too: "All" and a specialty both
    // expect nothing beyond `base`.
    expect(search?.query).toEqual({ ...base, ...expected });
  });

  it('clears the state when the country changes, and offers "All" and that country\'s states', () => {
    // Lagos belongs to Nigeria, so moving to Ghana resets the state to null and offers "All"
    // followed by Ashanti.
    const picked = chooseCountry({ ...NO_CHOICES, country: 'Nigeria', state: 'Lagos' }, 'Ghana', catalogue);
    expect(picked).toEqual({ choices: { ...NO_CHOICES, country: 'Ghana', state: null }, states: ['All', 'Ashanti'] });
    // Without a particular country there is nothing to choose from, so even the "All" entry is
    // left out of the states.
    expect(chooseCountry(picked.choices, 'All', catalogue).states).toEqual([]);
  });
});
