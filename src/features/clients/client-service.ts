/*
 * Turns client book operations into HTTP requests and their replies into records. Each method
 * sends its request through the shared ApiClient inside Result.guard, so a refused request and an
 * unreadable reply reach the caller in the same form. Reads parse the reply into records and give
 * the guard a type label; writes return the reply's data unparsed. Nothing is cached, so a caller
 * that needs fresh data after a write has to read again.
 */
import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { provider } from '../../app/registry';
import type {
  AddDeliveryAddressBody,
  AddMeasurementBody,
  ClientBody,
  EditMeasurementBody,
  UpdateDeliveryAddressBody,
} from './client-bodies';
import { Client, ClientStat, MeasurementType } from './records';

/** The client book's calls, the only place that knows their paths; each answers a `Result`, never a thrown failure. */
export class ClientService {
  constructor(private readonly api: ApiClient) {}

  getMyClients(): Outcome<readonly Client[]> {
    return Result.guard(async () => {
      const res = await this.api.get('/clients/mine');
      // Parsing stays inside the guard, so a reply that is not a list becomes a failure and not an
      // exception in the caller.
      return Client.listFromJson(res.data);
    }, 'Client[]');
  }

  getRecentClients(): Outcome<readonly Client[]> {
    return Result.guard(async () => {
      const res = await this.api.get('/clients/recent');
      return Client.listFromJson(res.data);
    }, 'Client[]');
  }

  getClientStats(year: string): Outcome<readonly ClientStat[]> {
    return Result.guard(async () => {
      // The same path as getMyClients; the query makes the server answer with stats instead of
      // clients, so the two replies need different parsers. The apiPath tag encodes the year,
      // which keeps '20&4' a single value.
      const res = await this.api.get(apiPath`/clients/mine?year=${year}&_stats=true`);
      return ClientStat.listFromJson(res.data);
    }, 'ClientStat[]');
  }

  addClient(body: ClientBody): Outcome<unknown> {
    return Result.guard(async () => (await this.api.post('/clients', body)).data);
  }

  updateClient(body: ClientBody, id: string): Outcome<unknown> {
    // The tag encodes the id as one segment: 'a/b?c' gives /clients/a%2Fb%3Fc. A plain template
    // string would let such an id change the path.
    return Result.guard(async () => (await this.api.put(apiPath`/clients/${id}`, body)).data);
  }

  deleteClient(id: string): Outcome<unknown> {
    return Result.guard(async () => (await this.api.delete(apiPath`/clients/${id}`)).data);
  }

  addDeliveryAddress(body: AddDeliveryAddressBody): Outcome<unknown> {
    // The owning client is named in the body here; the update and delete calls below use the
    // address's own id in the path.
    return Result.guard(async () => (await this.api.post('/delivery-addresses', body)).data);
  }

  updateDeliveryAddress(body: UpdateDeliveryAddressBody, id: string): Outcome<unknown> {
    return Result.guard(async () => (await this.api.put(apiPath`/delivery-addresses/${id}`, body)).data);
  }

  deleteDeliveryAddress(id: string): Outcome<unknown> {
    return Result.guard(async () => (await this.api.delete(apiPath`/delivery-addresses/${id}`)).data);
  }

  getMeasurementTypes(): Outcome<readonly MeasurementType[]> {
    return Result.guard(async () => {
      const res = await this.api.get('/measurement-types');
      return MeasurementType.listFromJson(res.data);
    }, 'MeasurementType[]');
  }

  addMeasurement(body: AddMeasurementBody): Outcome<unknown> {
    // The body is sent as given, so its key order is the one its builder chose.
    return Result.guard(async () => (await this.api.post('/measurements', body)).data);
  }

  updateMeasurement(body: EditMeasurementBody, id: string): Outcome<unknown> {
    return Result.guard(async () => (await this.api.put(apiPath`/measurements/${id}`, body)).data);
  }

  deleteMeasurement(id: string): Outcome<unknown> {
    return Result.guard(async () => (await this.api.delete(apiPath`/measurements/${id}`)).data);
  }
}

/**
 * The API client comes from the registry, so replacing that provider changes what this service
 * talks to.
 */
export const clientServiceProvider = provider('clientServiceProvider', (read) => new ClientService(read(apiClientProvider)));
