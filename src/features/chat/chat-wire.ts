/*
 * Converts documents to and from a JSON-friendly form, tagging dates and the server-time marker on
 * the way out and restoring dates on the way in.
 */
import { isServerTime, type ChatDocument, type DocumentData } from './chat-database';

/** A field as it travels over the local back-end's socket: dates and the server-time marker tagged. */
export type WireValue = string | number | boolean | null | { $date: string } | { $serverTime: true };
export type WireData = Record<string, WireValue>;
export interface WireDocument {
  id: string;
  data: WireData;
}

export function toWire(data: DocumentData): WireData {
  const out: WireData = {};
  for (const [key, value] of Object.entries(data)) {
    if (value instanceof Date) out[key] = { $date: value.toISOString() };
    else if (isServerTime(value)) out[key] = { $serverTime: true };
    else out[key] = value;
  }
  return out;
}

export function fromWire(doc: WireDocument): ChatDocument {
  const data: Record<string, string | number | boolean | null | Date> = {};
  // A document that arrives without data reads as one with no fields.
  for (const [key, value] of Object.entries(doc.data ?? {})) {
    // An object without a $date tag, such as a server time still pending, becomes null.
    if (value && typeof value === 'object') data[key] = '$date' in value ? new Date(value.$date) : null;
    else data[key] = value;
  }
  return { id: String(doc.id), data };
}
