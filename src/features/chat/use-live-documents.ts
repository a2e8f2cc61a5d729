import { useEffect, useState } from 'react';

import type { ChatDocument, QueryListener } from './chat-database';

export type LiveDocuments<T> = { status: 'loading' } | { status: 'error' } | { status: 'data'; items: readonly T[] };

/**
 * Follows a live query while `key` stays the same; a new key starts from
 * loading again. No key: nothing is watched.
 */
export function useLiveDocuments<T>(
  key: string | null,
  watch: (key: string, listener: QueryListener) => () => void,
  readDoc: (doc: ChatDocument) => T,
): LiveDocuments<T> {
  const [state, setState] = useState<{ key: string | null; value: LiveDocuments<T> }>({ key: null, value: { status: 'loading' } });
  useEffect(() => {
    if (key === null) return;
    return watch(key, {
      next: (docs) => setState({ key, value: { status: 'data', items: docs.map(readDoc) } }),
      error: () => setState({ key, value: { status: 'error' } }),
    });
    // The watch and reader are fixed for a page; only the key restarts the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state.value : { status: 'loading' };
}
