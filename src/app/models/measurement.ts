import { defineRecord, f, type RecordOf } from './record-kit';

/**
 * One named set of measurement values, of a client or of the member. Requests
 * send the unit as "unit"; the back-end answers with "measurementUnit".
 */
export const Measurement = defineRecord('Measurement', {
  values: f.map().optional(),
  name: f.text().optional(),
  type: f.text().optional(),
  measurementUnit: f.text().optional(),
  ease: f.bool().withDefault(false),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.int().key('__v').optional(),
  client: f.text().optional(),
  id: f.text().optional(),
});
export type Measurement = RecordOf<typeof Measurement>;
