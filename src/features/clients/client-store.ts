import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { failureText, type AppError } from '../../app/api/app-error';
import type { Result } from '../../app/models/result';
import { provider, read, useProvider } from '../../app/registry';
import { sessionStoreProvider } from '../../app/storage/session-store';
import { showErrorToast, showSuccessToast } from '../../app/ui/banners';
import type {
  AddDeliveryAddressBody,
  AddMeasurementBody,
  ClientBody,
  EditMeasurementBody,
  UpdateDeliveryAddressBody,
} from './client-bodies';
import { clientServiceProvider, type ClientService } from './client-service';
import type { Client, ClientStat, MeasurementType } from './records';

export interface Toasts {
  success(title: string, message: string): void;
  error(title: string, message: string): void;
}

export const bannerToasts: Toasts = { success: showSuccessToast, error: showErrorToast };

export interface ClientState {
  readonly clients: readonly Client[];
  readonly recentClients: readonly Client[];
  readonly clientStats: readonly ClientStat[];
  readonly measurementTypes: readonly MeasurementType[];
  /** Bumped by every notification, so watchers redraw even when no list changed. */
  readonly revision: number;

  /** Each load resolves once its reply has been handled; it never rejects. */
  loadClients(): Promise<void>;
  loadRecentClients(): Promise<void>;
  loadMeasurementTypes(): Promise<void>;
  /** Resolves with the statistics after the reply has been handled. */
  loadClientStats(year: string): Promise<readonly ClientStat[]>;

  /** Each change resolves with whether it succeeded; its toast has been shown by then. */
  addClient(body: ClientBody): Promise<boolean>;
  updateClient(body: ClientBody, id: string): Promise<boolean>;
  deleteClient(id: string): Promise<boolean>;
  addDeliveryAddress(body: AddDeliveryAddressBody): Promise<boolean>;
  updateDeliveryAddress(body: UpdateDeliveryAddressBody, id: string): Promise<boolean>;
  deleteDeliveryAddress(id: string): Promise<boolean>;
  addMeasurement(body: AddMeasurementBody): Promise<boolean>;
  editMeasurement(body: EditMeasurementBody, id: string): Promise<boolean>;
  deleteMeasurement(id: string): Promise<boolean>;
  /** Tells the watchers to redraw. */
  notify(): void;
}

export type ClientStore = StoreApi<ClientState>;

export interface ClientStoreOptions {
  readonly toasts?: Toasts;
  /** Whether the signed-in member keeps a client book; read at each load. */
  readonly isDesigner?: () => boolean;
  readonly currentYear?: () => string;
}

export const currentYear = () => String(new Date().getFullYear());

type ListKey = 'clients' | 'recentClients' | 'clientStats' | 'measurementTypes';

export function createClientStore(service: ClientService, options: ClientStoreOptions = {}): ClientStore {
  const toasts = options.toasts ?? bannerToasts;
  const designer = options.isDesigner ?? (() => true);
  const year = options.currentYear ?? currentYear;
  // The number of the latest request per list: an older reply arriving later must not replace a newer one.
  const latest: Record<ListKey, number> = { clients: 0, recentClients: 0, clientStats: 0, measurementTypes: 0 };

  return createStore<ClientState>()((set, get) => {
    const notify = () => set((s) => ({ revision: s.revision + 1 }));
    const showFailure = (error: AppError) => toasts.error('Error', failureText(error));

    async function load<T>(key: ListKey, call: () => Promise<Result<readonly T[], AppError>>): Promise<void> {
      const ticket = ++latest[key];
      const result = await call();
      if (ticket !== latest[key]) return;
      if (result.isSuccess()) {
        set((s) => ({ [key]: result.data, revision: s.revision + 1 }) as Partial<ClientState>);
      } else {
        showFailure(result.error);
        notify();
      }
    }

    async function change(
      call: () => Promise<Result<unknown, AppError>>,
      successText: string,
      reloads: readonly (() => Promise<unknown>)[],
      notifyAfter = false,
    ): Promise<boolean> {
      const result = await call();
      if (result.isFailure()) {
        showFailure(result.error);
        return false;
      }
      toasts.success('Success', successText);
      for (const reload of reloads) void reload();
      if (notifyAfter) notify();
      return true;
    }

    const clientsReload = () => get().loadClients();
    const bookReloads = [clientsReload, () => get().loadRecentClients(), () => get().loadClientStats(year())];

    return {
      clients: [],
      recentClients: [],
      clientStats: [],
      measurementTypes: [],
      revision: 0,

      loadClients: async () => {
        if (designer()) await load('clients', () => service.getMyClients());
      },
      loadRecentClients: async () => {
        if (designer()) await load('recentClients', () => service.getRecentClients());
      },
      loadMeasurementTypes: () => load('measurementTypes', () => service.getMeasurementTypes()),
      loadClientStats: async (y) => {
        // The chart watches the store, so the new statistics notify like any other list.
        if (designer()) await load('clientStats', () => service.getClientStats(y));
        return get().clientStats;
      },

      addClient: (body) => change(() => service.addClient(body), 'Client Added', bookReloads),
      updateClient: (body, id) => change(() => service.updateClient(body, id), 'Client Updated', [clientsReload]),
      // The dashboard lists recent clients and counts them, so a deletion refreshes both.
      deleteClient: (id) => change(() => service.deleteClient(id), 'Client Deleted', bookReloads),
      addDeliveryAddress: (body) =>
        change(() => service.addDeliveryAddress(body), 'Delivery Address Added', [clientsReload], true),
      updateDeliveryAddress: (body, id) =>
        change(() => service.updateDeliveryAddress(body, id), 'Delivery Address Updated', [clientsReload], true),
      deleteDeliveryAddress: (id) =>
        change(() => service.deleteDeliveryAddress(id), 'Delivery Address Deleted', [clientsReload], true),
      addMeasurement: (body) => change(() => service.addMeasurement(body), 'Measurement Added', [clientsReload]),
      editMeasurement: (body, id) =>
        change(() => service.updateMeasurement(body, id), 'Measurement Edited', [clientsReload]),
      deleteMeasurement: (id) =>
        change(() => service.deleteMeasurement(id), 'Measurement Deleted', [clientsReload], true),
      notify,
    };
  });
}

/** The first loads, in order, none awaited; a member without a client book loads only the types. */
export function startClientStore(store: ClientStore, year: string = currentYear()): void {
  const s = store.getState();
  void s.loadRecentClients();
  void s.loadClientStats(year);
  void s.loadClients();
  void s.loadMeasurementTypes();
}

/** Fashionistas keep no client book; every other category does. */
export function keepsClientBook(member: { category?: unknown } | null | undefined): boolean {
  if (!member) return false;
  return String(member.category ?? '').replace(/^Category\./, '') !== 'fashionista';
}

export const clientStoreProvider = provider<ClientStore>('clientStoreProvider', (get) => {
  const session = get(sessionStoreProvider);
  const store = createClientStore(get(clientServiceProvider), {
    isDesigner: () => keepsClientBook(session.getState().user),
  });
  startClientStore(store);
  // Another member signing in must not see the last one's book.
  session.getState().onMemberChange(() => {
    store.setState({ clients: [], recentClients: [], clientStats: [] });
    startClientStore(store);
  });
  return store;
});

export function useClientStore<T>(select: (state: ClientState) => T): T {
  return useStore(useProvider(clientStoreProvider), select);
}

export const readClientStore = () => read(clientStoreProvider);
