/*
 * Stores and watches chat documents in Firestore, translating values at the boundary. Outgoing
 * server-time markers become the SDK's own sentinel, and incoming Timestamps become dates, so
 * callers handle no SDK types. Path segments are joined with slashes for both collections and
 * documents.
 */
import { getApps, initializeApp } from 'firebase/app';
import {
  addDoc,
  collection,
  doc,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  type DocumentData as FirestoreData,
  type Firestore,
} from 'firebase/firestore';

import { isServerTime, type ChatDatabase, type ChatDocument, type DocumentData, type LiveQuery, type QueryListener } from './chat-database';

export interface HostedChatSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly authDomain?: string;
}

const toFirestore = (data: DocumentData): FirestoreData =>
  Object.fromEntries(Object.entries(data).map(([key, value]) => [key, isServerTime(value) ? serverTimestamp() : value]));

const fromFirestore = (data: FirestoreData): ChatDocument['data'] =>
  Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof Timestamp ? value.toDate() : (value as ChatDocument['data'][string])]),
  );

const path = (segments: readonly string[]) => segments.join('/');

/** The hosted document database (Firestore), through the modular SDK. */
export class FirestoreChatDatabase implements ChatDatabase {
  private readonly db: Firestore;

  constructor(settings: HostedChatSettings) {
    // An app that is already initialised is reused with the settings it has; those passed here
    // count only when there is none.
    const app = getApps()[0] ?? initializeApp({ ...settings });
    this.db = getFirestore(app);
  }

  async add(segments: readonly string[], data: DocumentData): Promise<string> {
    // The promise settles once the back-end acknowledges the write, so it stays pending while the
    // device is offline.
    const ref = await addDoc(collection(this.db, path(segments)), toFirestore(data));
    return ref.id;
  }

  async set(segments: readonly string[], data: DocumentData): Promise<void> {
    await setDoc(doc(this.db, path(segments)), toFirestore(data));
  }

  /**
   * A server time still pending is delivered as an estimated date instead of null.
   */
  watch(live: LiveQuery, listener: QueryListener): () => void {
    // Firestore leaves documents that lack the ordering field out of the result.
    const q = query(collection(this.db, path(live.collection)), orderBy(live.orderByDescending, 'desc'));
    // Metadata-only changes are not delivered (the SDK's default).
    return onSnapshot(
      q,
      (snapshot) =>
        listener.next(snapshot.docs.map((d) => ({ id: d.id, data: fromFirestore(d.data({ serverTimestamps: 'estimate' })) }))),
      (error) => listener.error(error),
    );
  }
}
