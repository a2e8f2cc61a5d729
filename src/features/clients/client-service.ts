import { apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { provider } from '../../app/registry';
import type {
  AddDeliveryAddressBody,
  AddMeasurementBody,
  ClientBody,
  EditMeasurementBody,
  UpdateDeliveryAddressBody,
} from './client-bodies';
import { Client, ClientStat, MeasurementType } from './records';

// Ids and the year come from records and the device; encoded so they stay one path segment or query value.
const segment = (id: string) => encodeURIComponent(id);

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
    const res = await this.api.get(`/clients/mine?year=${encodeURIComponent(year)}&_stats=true`);
    return ClientStat.listFromJson(res.data);
  }

  async addClient(body: ClientBody): Promise<unknown> {
    return (await this.api.post('/clients', body)).data;
  }

  async updateClient(body: ClientBody, id: string): Promise<unknown> {
    return (await this.api.put(`/clients/${segment(id)}`, body)).data;
  }

  async deleteClient(id: string): Promise<unknown> {
    return (await this.api.delete(`/clients/${segment(id)}`)).data;
  }

  async addDeliveryAddress(body: AddDeliveryAddressBody): Promise<unknown> {
    return (await this.api.post('/delivery-addresses', body)).data;
  }

  async updateDeliveryAddress(body: UpdateDeliveryAddressBody, id: string): Promise<unknown> {
    return (await this.api.put(`/delivery-addresses/${segment(id)}`, body)).data;
  }

  async deleteDeliveryAddress(id: string): Promise<unknown> {
    return (await this.api.delete(`/delivery-addresses/${segment(id)}`)).data;
  }

  async getMeasurementTypes(): Promise<readonly MeasurementType[]> {
    const res = await this.api.get('/measurement-types');
    return MeasurementType.listFromJson(res.data);
  }

  async addMeasurement(body: AddMeasurementBody): Promise<unknown> {
    return (await this.api.post('/measurements', body)).data;
  }

  async updateMeasurement(body: EditMeasurementBody, id: string): Promise<unknown> {
    return (await this.api.put(`/measurements/${segment(id)}`, body)).data;
  }

  async deleteMeasurement(id: string): Promise<unknown> {
    return (await this.api.delete(`/measurements/${segment(id)}`)).data;
  }
}

export const clientsServiceProvider = provider('clientsServiceProvider', (read) => new ClientService(read(apiClientProvider)));
