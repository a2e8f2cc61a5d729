import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { provider } from '../../app/registry';
import type {
  AddDeliveryAddressBody,
  AddMeasurementBody,
  ClientBody,
  EditMeasurementBody,
  UpdateDeliveryAddressBody,
} from './client-bodies';
import { Client, ClientStat, MeasurementType } from './records';


/** The client book's calls; the only place that knows their paths. */
export class ClientService {
  constructor(private readonly api: ApiClient) {}

  async getMyClients(): Promise<readonly Client[]> {
    const res = await this.api.get('/clients/mine');
    return Client.listFromJson(res.data);
  }

  async getRecentClients(): Promise<readonly Client[]> {
    const res = await this.api.get('/clients/recent');
    return Client.listFromJson(res.data);
  }

  async getClientStats(year: string): Promise<readonly ClientStat[]> {
    const res = await this.api.get(apiPath`/clients/mine?year=${year}&_stats=true`);
    return ClientStat.listFromJson(res.data);
  }

  async addClient(body: ClientBody): Promise<unknown> {
    return (await this.api.post('/clients', body)).data;
  }

  async updateClient(body: ClientBody, id: string): Promise<unknown> {
    return (await this.api.put(apiPath`/clients/${id}`, body)).data;
  }

  async deleteClient(id: string): Promise<unknown> {
    return (await this.api.delete(apiPath`/clients/${id}`)).data;
  }

  async addDeliveryAddress(body: AddDeliveryAddressBody): Promise<unknown> {
    return (await this.api.post('/delivery-addresses', body)).data;
  }

  async updateDeliveryAddress(body: UpdateDeliveryAddressBody, id: string): Promise<unknown> {
    return (await this.api.put(apiPath`/delivery-addresses/${id}`, body)).data;
  }

  async deleteDeliveryAddress(id: string): Promise<unknown> {
    return (await this.api.delete(apiPath`/delivery-addresses/${id}`)).data;
  }

  async getMeasurementTypes(): Promise<readonly MeasurementType[]> {
    const res = await this.api.get('/measurement-types');
    return MeasurementType.listFromJson(res.data);
  }

  async addMeasurement(body: AddMeasurementBody): Promise<unknown> {
    return (await this.api.post('/measurements', body)).data;
  }

  async updateMeasurement(body: EditMeasurementBody, id: string): Promise<unknown> {
    return (await this.api.put(apiPath`/measurements/${id}`, body)).data;
  }

  async deleteMeasurement(id: string): Promise<unknown> {
    return (await this.api.delete(apiPath`/measurements/${id}`)).data;
  }
}

export const clientsServiceProvider = provider('clientsServiceProvider', (read) => new ClientService(read(apiClientProvider)));
