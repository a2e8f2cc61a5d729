/*
 * Turns each explore request into an API call and its answer into typed records. Every method runs
 * its request and its reading inside `Result.guard` and hands back the `Outcome`, so callers check
 * for success instead of catching. The two searches also take an abort signal, which lets the
 * store or a hook cancel them.
 */
import { apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { debugPrint } from '../../app/debug-print';
import { Flavor, flavorOf } from '../../app/environment';
import { showValue } from '../../app/models/record-kit';
import { User } from '../../app/models/user';
import { provider } from '../../app/registry';
import { readEach } from '../feed/read-list';
import { MediaPost } from '../feed/records';
import { Trends } from './records';

/**
 * A missing field and an empty string mean the same: no filter. Other values are sent as they are,
 * so a choice like "All" has to become empty before it gets here.
 */
export interface UserFilters {
  readonly country?: string;
  readonly state?: string;
  readonly genderFocus?: string;
}

/** The explore calls: member and post search, top lists and trending tags. */
export class ExploreService {
  constructor(
    private readonly api: ApiClient,
    // Searches hold what members type: printed in development builds only.
    private readonly logQueries: boolean = flavorOf() === Flavor.development,
  ) {}

  searchUsers(query: string, signal?: AbortSignal, filters: UserFilters = {}): Outcome<readonly User[]> {
    return Result.guard(async () => {
      const params: Record<string, string | number> = {
        _start: 0,
        _limit: 100,
        _q: query,
        country_contains: filters.country ?? '',
        state_contains: filters.state ?? '',
        genderFocus_contains: filters.genderFocus ?? '',
      };
      // Removes the filters left empty, so they do not reach the server as conditions. With only
      // `country: 'Nigeria'`, the parameters left are `_start`, `_limit`, `_q` and
      // `country_contains`. `_q` is not in this list and is sent even when empty.
      for (const key of ['country_contains', 'state_contains', 'genderFocus_contains']) {
        if (params[key] === '') delete params[key];
      }
      // Placed after the removal so that the printed line matches what is sent.
      if (this.logQueries) debugPrint(`QUERY ${showValue(params)}`);
      const res = await this.api.get('users', { params, signal });
      return readEach(res.data, User.fromJson, 'User');
    }, 'User[]');
  }

  getTopMediaPosts(): Outcome<readonly MediaPost[]> {
    // The number of entries is part of the path here, not a `_limit` parameter.
    return Result.guard(async () => readEach((await this.api.get('top-media-posts/10')).data, MediaPost.fromJson, 'MediaPost'));
  }

  getTopArtisans(): Outcome<readonly User[]> {
    return Result.guard(async () => readEach((await this.api.get('top-artisans/10')).data, User.fromJson, 'User'));
  }

  getTrendingHashTags(): Outcome<readonly Trends[]> {
    return Result.guard(async () => {
      // Tags with the most posts come first, and newer ones win a tie. The store takes its top
      // five from the front of this list without sorting again.
      const params = { _start: 0, _limit: 10, _sort: 'mediaPosts:DESC,createdAt:DESC' };
      return readEach((await this.api.get('hash-tags', { params })).data, Trends.fromJson, 'Trends');
    });
  }

  searchMediaPosts(query: string, signal?: AbortSignal): Outcome<readonly MediaPost[]> {
    return Result.guard(async () => {
      const res = await this.api.get('media-posts', { params: { _start: 0, _limit: 10, _q: query }, signal });
      return readEach(res.data, MediaPost.fromJson, 'MediaPost');
    }, 'MediaPost[]');
  }
}

export const exploreServiceProvider = provider('exploreServiceProvider', (read) => new ExploreService(read(apiClientProvider)));
