/*
 * Passes each call on to the service method of the same name, with the arguments unchanged and the
 * call made inside Result.guard. The four list reads also give the guard a label for their type,
 * such as 'Client[]'; the writes give none and type their data as unknown. No state is kept
 * besides the injected service.
 */
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { provider } from '../../app/registry';
import type {
  AddDeliveryAddressBody,
  AddMeasurementBody,
  ClientBody,
  EditMeasurementBody,
  UpdateDeliveryAddressBody,
} from './client-bodies';
import { clientsServiceProvider, type ClientService } from './client-service';
import type { Client, ClientStat, MeasurementType } from './records';

/** Each call of the service through the request wrapper; nothing here throws a call's failure. */
export class ClientRepository {
  constructor(private readonly service: ClientService) {}

  getMyClients(): Outcome<readonly Client[]> {
    // The service is called inside the callback, not before it, so even an error thrown
    // synchronously arises within the guard.
    return Result.guard(() => this.service.getMyClients(), 'Client[]');
  }

  getRecentClients(): Outcome<readonly Client[]> {
    return Result.guard(() => this.service.getRecentClients(), 'Client[]');
  }

  /**
   * The year is handed on as text, with no check of its form or range here.
   */
  getClientStats(year: string): Outcome<readonly ClientStat[]> {
    return Result.guard(() => this.service.getClientStats(year), 'ClientStat[]');
  }

  addClient(body: ClientBody): Outcome<unknown> {
    return Result.guard(() => this.service.addClient(body));
  }

  /**
   * The id is a separate argument because ClientBody has no id field.
   */
  updateClient(body: ClientBody, id: string): Outcome<unknown> {
    return Result.guard(() => this.service.updateClient(body, id));
  }

  deleteClient(id: string): Outcome<unknown> {
    return Result.guard(() => this.service.deleteClient(id));
  }

  addDeliveryAddress(body: AddDeliveryAddressBody): Outcome<unknown> {
    return Result.guard(() => this.service.addDeliveryAddress(body));
  }

  /**
   * Unlike the body for adding, this one names no client; the address is found by its id alone.
   */
  updateDeliveryAddress(body: UpdateDeliveryAddressBody, id: string): Outcome<unknown> {
    return Result.guard(() => this.service.updateDeliveryAddress(body, id));
  }

  deleteDeliveryAddress(id: string): Outcome<unknown> {
    return Result.guard(() => this.service.deleteDeliveryAddress(id));
  }

  getMeasurementTypes(): Outcome<readonly MeasurementType[]> {
    return Result.guard(() => this.service.getMeasurementTypes(), 'MeasurementType[]');
  }

  addMeasurement(body: AddMeasurementBody): Outcome<unknown> {
    return Result.guard(() => this.service.addMeasurement(body));
  }

  /**
   * Takes the edit body, which carries no client, so a set cannot be moved to another client
   * through this type.
   */
  updateMeasurement(body: EditMeasurementBody, id: string): Outcome<unknown> {
    return Result.guard(() => this.service.updateMeasurement(body, id));
  }

  deleteMeasurement(id: string): Outcome<unknown> {
    return Result.guard(() => this.service.deleteMeasurement(id));
  }
}

export const clientsRepositoryProvider = provider(
  'clientsRepositoryProvider',
  (read) => new ClientRepository(read(clientsServiceProvider)),
);
