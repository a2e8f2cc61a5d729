import { defineRecord, f, type RecordOf } from './record-kit';

/** The back-end's error body. */
export const ServerError = defineRecord('ServerError', {
  statusCode: f.int().optional(),
  error: f.text().optional(),
  message: f.text().optional(),
});
export type ServerError = RecordOf<typeof ServerError>;
