import type { Json, JsonObject } from '../../app/models/record-kit';

/** The client form's body, keys in the order the back-end's contract lists them. */
export type ClientBody = {
  readonly name: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly gender: string | null;
  readonly state: string | null;
  readonly country: string | null;
};

export type AddDeliveryAddressBody = {
  readonly street: string;
  readonly country: string | null;
  readonly state: string | null;
  readonly client: string;
};

export type UpdateDeliveryAddressBody = {
  readonly street: string;
  readonly country: string | null;
  readonly state: string | null;
};

export type AddMeasurementBody = {
  readonly name: string;
  readonly type: string;
  readonly values: JsonObject;
  readonly client: string;
  readonly ease: boolean;
  readonly unit: string | null;
};

/** The edit of a client's set and of the member's own. */
export type EditMeasurementBody = {
  readonly name: string;
  readonly type: string;
  readonly values: JsonObject;
  readonly unit: string | null;
  readonly ease: boolean;
};

/** The member's own new set: no client. */
export type AddMyMeasurementBody = {
  readonly name: string;
  readonly type: string;
  readonly values: JsonObject;
  readonly ease: boolean;
  readonly unit: string | null;
};

export type MeasurementValues = Readonly<Record<string, Json>>;
