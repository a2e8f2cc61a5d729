/*
 * Fetches resources by type or by search text, and reads each element of the reply as an article
 * or a video. Errors come back as failure results through Result.guard.
 */
import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { provider } from '../../app/registry';
import { readEach } from '../feed/read-list';
import { readResource, type Resource } from './records';

/** The resources section's two lists. */
export class ResourceService {
  constructor(private readonly api: ApiClient) {}

  /** With no type the query ends in "&", as the back-end has always received it. */
  getResourcesByType(type: string | null): Outcome<readonly Resource[]> {
    return Result.guard(async () => {
      const typePart = type == null ? '' : apiPath`type=${type}`;
      // typePart is already encoded, so a plain template joins it; apiPath here would encode it a
      // second time.
      const res = await this.api.get(`resources?_start=0&_limit=${50}&${typePart}`);
      return readEach(res.data, readResource, 'Resource');
    }, 'Resource[]');
  }

  searchResources(query: string): Outcome<readonly Resource[]> {
    return Result.guard(async () => {
      // Asks for up to 100 matches, against 50 in the typed list.
      const res = await this.api.get(apiPath`resources?_start=0&_limit=100&_q=${query}`);
      return readEach(res.data, readResource, 'Resource');
    }, 'Resource[]');
  }
}

export const resourceServiceProvider = provider('resourceService', (read) => new ResourceService(read(apiClientProvider)));
