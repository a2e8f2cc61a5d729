import { io, type Socket } from 'socket.io-client';

import type { EnvironmentConfig } from '../../app/environment';
import { socketSettings } from '../../app/socket-settings';
import type { ChatDatabase, DocumentData, LiveQuery, QueryListener } from './chat-database';
import { fromWire, toWire, type WireDocument } from './chat-wire';

interface Watch {
  readonly query: LiveQuery;
  readonly listener: QueryListener;
}

type Ack<T> = { error: string } | { ok: T };

/**
 * The chat's documents kept by the local back-end, reached over its socket
 * with the member's token; it pushes each live query's documents.
 */
export class LocalChatDatabase implements ChatDatabase {
  private socket: Socket | null = null;
  private socketToken: string | null = null;
  private readonly watches = new Map<string, Watch>();
  /** The live queries the current socket has asked for. */
  private started = new Set<string>();
  private opening: Promise<Socket> | null = null;
  private nextWatch = 0;

  constructor(
    private readonly accessToken: () => Promise<string | null>,
    private readonly config?: EnvironmentConfig,
  ) {}

  async add(collection: readonly string[], data: DocumentData): Promise<string> {
    return this.request<string>('chat:add', { collection, data: toWire(data) });
  }

  async set(document: readonly string[], data: DocumentData): Promise<void> {
    await this.request<null>('chat:set', { document, data: toWire(data) });
  }

  watch(query: LiveQuery, listener: QueryListener): () => void {
    this.nextWatch += 1;
    const watchId = `w${this.nextWatch}`;
    this.watches.set(watchId, { query, listener });
    void this.connection().then(
      (socket) => this.watches.has(watchId) && this.startWatch(socket, watchId),
      (error) => listener.error(error),
    );
    return () => {
      if (!this.watches.delete(watchId)) return;
      if (this.started.delete(watchId)) this.socket?.emit('chat:unwatch', { watchId });
    };
  }

  /** Closes the socket; later calls open a new one. */
  close(): void {
    this.socket?.close();
    this.socket = null;
  }

  private startWatch(socket: Socket, watchId: string) {
    const watch = this.watches.get(watchId);
    if (!watch || socket !== this.socket || this.started.has(watchId)) return;
    this.started.add(watchId);
    socket.emit('chat:watch', { watchId, ...watch.query }, (ack: Ack<null>) => {
      if ('error' in ack) watch.listener.error(new Error(ack.error));
    });
  }

  private async request<T>(event: string, payload: object): Promise<T> {
    const socket = await this.connection();
    const ack = await new Promise<Ack<T>>((resolve, reject) => {
      socket.timeout(10_000).emit(event, payload, (timeout: Error | null, answer: Ack<T>) => (timeout ? reject(timeout) : resolve(answer)));
    });
    if ('error' in ack) throw new Error(ack.error);
    return ack.ok;
  }

  /** The socket for the current token; a new member gets a new socket and the live queries move to it. */
  private connection(): Promise<Socket> {
    // One token read at a time, so concurrent calls share one socket.
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<Socket> {
    const token = await this.accessToken().catch(() => null);
    if (this.socket && this.socketToken === token) return this.socket;
    this.socket?.close();
    this.started = new Set();
    const { url, options } = socketSettings(
      { transports: ['websocket'], auth: token ? { token } : {}, forceNew: true },
      this.config,
    );
    const socket = io(url, options);
    this.socket = socket;
    this.socketToken = token;
    socket.on('chat:snapshot', ({ watchId, documents }: { watchId: string; documents: WireDocument[] }) => {
      this.watches.get(watchId)?.listener.next(documents.map(fromWire));
    });
    socket.on('chat:error', ({ watchId, message }: { watchId: string; message: string }) => {
      this.watches.get(watchId)?.listener.error(new Error(message));
    });
    // After a reconnection the back-end knows no queries: ask again.
    socket.io.on('reconnect', () => {
      if (socket !== this.socket) return;
      this.started = new Set();
      for (const watchId of this.watches.keys()) this.startWatch(socket, watchId);
    });
    for (const watchId of this.watches.keys()) this.startWatch(socket, watchId);
    return socket;
  }
}
