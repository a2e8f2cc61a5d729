import { loggerProvider } from '../../app/logger';
import { RecordReadError } from '../../app/models/record-read-error';
import { read } from '../../app/registry';

/**
 * Reads a JSON list answer element by element. One element the reader refuses
 * (an unknown mime, say) is left out and logged, so the rest still shows;
 * an answer that is not a list at all still fails.
 */
export function readEach<T>(json: unknown, readOne: (item: unknown) => T, what: string): readonly T[] {
  if (!Array.isArray(json)) throw new RecordReadError(`Expected list of ${what} object`, what);
  const items: T[] = [];
  json.forEach((item, index) => {
    try {
      items.push(readOne(item));
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      read(loggerProvider).warning(`Left out ${what} ${index} of the answer: ${e.toString()}`);
    }
  });
  return Object.freeze(items);
}

