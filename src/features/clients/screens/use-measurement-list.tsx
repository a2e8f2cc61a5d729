import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app/theme/app-theme-store';
import { runBusy, useBusyNotifier } from '../../../app/ui/busy-store';
import { ConfirmationDialog } from '../../../app/ui/confirmation-dialog';
import { showSheetRoute } from '../../../app/ui/sheets';

/** What the list needs of a measurement. */
export interface ListedMeasurement {
  readonly id?: string | null;
}

/** What the list needs of a client. */
export interface MeasuredClient<M extends ListedMeasurement> {
  readonly id?: string | null;
  readonly measurements?: readonly M[] | null;
}

/** The clients' store, as the list uses it. */
export interface MeasurementClientsSource<M extends ListedMeasurement, C extends MeasuredClient<M>> {
  readonly clients: readonly C[];
  /** Shows its own success or error banner and does not reject on a server error. */
  deleteMeasurement(measurementId: string): Promise<unknown>;
}

/** The profile store, as the list uses it for the member's own measurements. */
export interface OwnMeasurementsSource<M extends ListedMeasurement> {
  readonly myMeasurements: readonly M[];
  loadMyMeasurements(): Promise<unknown>;
}

/** The list source over the member's own measurements. */
export function profileListView<M extends ListedMeasurement>(profileStore: OwnMeasurementsSource<M>): readonly M[] {
  return profileStore.myMeasurements;
}

export interface MeasurementRowArgs<M, C> {
  readonly measurement: M;
  readonly client: C | undefined;
  readonly onDelete: () => void;
}

export interface MeasurementFormArgs<C> {
  readonly client: C | undefined;
  readonly isEdit: false;
  readonly close: () => void;
}

export interface MeasurementListOptions<M extends ListedMeasurement, C extends MeasuredClient<M>> {
  /** The client the list was opened for; none lists the member's own measurements. */
  readonly client?: C;
  readonly clients: MeasurementClientsSource<M, C>;
  readonly profile: OwnMeasurementsSource<M>;
  readonly renderRow: (args: MeasurementRowArgs<M, C>) => ReactNode;
  readonly renderForm: (args: MeasurementFormArgs<C>) => ReactNode;
}

export interface MeasurementList<M> {
  readonly measurements: readonly M[];
  openMeasurementSheet(): void;
  buildMeasurementRow(index: number): ReactNode;
  /** Resolves when the dialog has closed. */
  confirmDeleteMeasurement(measurementId: string): Promise<void>;
  /** The delete dialog; render once inside the list's view. */
  readonly overlays: ReactNode;
}

/**
 * The measurement list's behaviour over injected stores: the layout and
 * the row and form views belong to the list's owner.
 */
/** The measurement sheet's card on the canvas, in the theme's colours. */
function SheetCards({ children }: { children: ReactNode }) {
  const { canvas, card } = useAppTheme().themeData;
  return (
    <View style={[styles.outerCard, { backgroundColor: canvas }]}>
      <View style={[styles.innerCard, { backgroundColor: card }]}>{children}</View>
    </View>
  );
}

export function useMeasurementList<M extends ListedMeasurement, C extends MeasuredClient<M>>(
  options: MeasurementListOptions<M, C>,
): MeasurementList<M> {
  const { client, clients, profile, renderRow, renderForm } = options;
  const notifier = useBusyNotifier();
  const [pendingDelete, setPendingDelete] = useState<string | null>(null);
  const closedWaiters = useRef<(() => void)[]>([]);

  const measurements: readonly M[] = client
    ? (clients.clients.find((c) => c.id != null && c.id === client.id)?.measurements ?? [])
    : profileListView(profile);

  const ownList = client === undefined;
  useEffect(() => {
    // The profile store reports its own failures; nothing is left to do here.
    if (ownList) runBusy(notifier, () => profile.loadMyMeasurements()).catch(() => {});
    // Once per mount, as the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmDeleteMeasurement = useCallback((measurementId: string) => {
    setPendingDelete(measurementId);
    return new Promise<void>((resolve) => {
      closedWaiters.current.push(resolve);
    });
  }, []);

  const closeDialog = useCallback(() => {
    setPendingDelete(null);
    const waiters = closedWaiters.current;
    closedWaiters.current = [];
    waiters.forEach((resolve) => resolve());
  }, []);

  const buildMeasurementRow = (index: number) => {
    const measurement = measurements[index];
    if (measurement === undefined) return null;
    return renderRow({
      measurement,
      client,
      onDelete: () => {
        if (measurement.id != null) void confirmDeleteMeasurement(measurement.id);
      },
    });
  };

  const openMeasurementSheet = () => {
    void showSheetRoute(
      (sheet) => (
        <SheetCards>{renderForm({ client, isEdit: false, close: () => sheet.close() })}</SheetCards>
      ),
      { fullHeight: true },
    );
  };

  const overlays = (
    <ConfirmationDialog
      visible={pendingDelete !== null}
      onConfirm={() => (pendingDelete === null ? Promise.resolve() : clients.deleteMeasurement(pendingDelete))}
      onClose={closeDialog}
    />
  );

  return {
    measurements,
    openMeasurementSheet,
    buildMeasurementRow,
    confirmDeleteMeasurement,
    overlays,
  };
}

const styles = StyleSheet.create({
  outerCard: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  innerCard: { borderRadius: 4 },
});
