/*
 * Describes the client book's records as field tables, from which defineRecord makes their
 * reading, writing, copying and comparing. The order of the fields is the order of the written
 * keys, so moving one changes the JSON. A client nests measurements and addresses, and a
 * measurement type nests its form fields; the nested records must be declared first, since the
 * tables use them as the module loads.
 */
import { Gender } from '../../app/models/user';
import { Measurement } from '../../app/models/measurement';
import { defineRecord, f, type RecordOf } from '../../app/models/record-kit';

export { Measurement } from '../../app/models/measurement';

/** One delivery address of a client. */
export const DeliveryAddress = defineRecord('DeliveryAddress', {
  street: f.text().optional(),
  city: f.text().optional(),
  country: f.text().optional(),
  state: f.text().optional(),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.int().key('__v').optional(),
  client: f.text().optional(),
  id: f.text().optional(),
});
/**
 * Sharing the name of the constant lets one import serve as both the value and the type.
 */
export type DeliveryAddress = RecordOf<typeof DeliveryAddress>;

/** A designer's client; an unknown gender text fails the read (no fallback). */
export const Client = defineRecord('Client', {
  gender: f.enum(Gender).optional(),
  name: f.text().optional(),
  phoneNumber: f.text().optional(),
  email: f.text().optional(),
  deliveryAddress: f.text().optional(),
  state: f.text().optional(),
  country: f.text().optional(),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.int().key('__v').optional(),
  createdBy: f.text().key('created_by').optional(),
  updatedBy: f.text().key('updated_by').optional(),
  user: f.text().optional(),
  id: f.text().optional(),
  measurements: f.list(f.record(Measurement)).optional(),
  deliveryAddresses: f.list(f.record(DeliveryAddress)).optional(),
});
export type Client = RecordOf<typeof Client>;

/** The new and the total clients of one month. */
export const ClientStat = defineRecord('ClientStat', {
  month: f.text().optional(),
  newNum: f.int().key('new').optional(),
  total: f.int().optional(),
});
export type ClientStat = RecordOf<typeof ClientStat>;

/** One field of a measurement type: shown as `label`, stored under `key`. */
export const Form = defineRecord('Form', {
  label: f.text().optional(),
  key: f.text().optional(),
});
export type Form = RecordOf<typeof Form>;

/**
 * A set of this type is shown by its own stored entries, not by the type's form: bellSleeve with
 * "9" becomes the row BellSleeve, 9.
 */
export const CUSTOM_MEASUREMENT = 'Custom Measurement';

export const MeasurementType = defineRecord('MeasurementType', {
  form: f.list(f.record(Form)).optional(),
  name: f.text().optional(),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.int().key('__v').optional(),
  id: f.text().optional(),
});
export type MeasurementType = RecordOf<typeof MeasurementType>;
