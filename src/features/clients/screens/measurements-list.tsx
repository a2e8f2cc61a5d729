/*
 * Shows the measurement sets of a client or of the member, with a button to add one. It subscribes
 * to the client and profile stores and passes both to `useMeasurementList` as sources, along with
 * renderers for a row and for the form. The hook gives back the sets to list, the row builder, the
 * action that opens the add sheet, and the overlays, which have to be rendered here to appear.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppError, failureText } from '../../../app/api/app-error';
import type { Measurement } from '../../../app/models/measurement';
import { showErrorToast } from '../../../app/ui/banners';
import { PrimaryButton } from '../../../app/ui/buttons';
import { assetImage } from '../../../app/ui/image-assets';
import { imageElement } from '../../../app/ui/images';
import { EmptyStateView } from '../../../app/ui/layout';
import { profileActions, useProfile } from '../../profile/profile-store';
import { readClientStore, useClientStore } from '../client-store';
import { MeasurementCard } from './measurement-card';
import { MeasurementForm } from './measurement-form';
import { useMeasurementList } from './use-measurement-list';

interface ListedClient {
  readonly id: string;
  readonly measurements?: readonly Measurement[] | null;
}

/** The profile store throws a failed load of the own sets to its caller; it is shown here. */
async function loadOwn(): Promise<void> {
  // Every failure ends in a toast, so the returned promise does not reject and a caller awaiting
  // it carries on.
  try {
    await profileActions().loadMyMeasurements();
  } catch (error) {
    showErrorToast('Error', error instanceof AppError ? failureText(error) : String(error));
  }
}

/** A client's sets (by id, as the book holds them), or the member's own without one. */
export function MeasurementsList({ clientId }: { clientId?: string | null }) {
  const clients = useClientStore((s) => s.clients);
  const myMeasurements = useProfile((s) => s.myMeasurements);
  const own = clientId == null;
  // Only the id is passed for a client; its sets are taken from `clients`, so the list follows the
  // store when that changes.
  const list = useMeasurementList<Measurement, ListedClient>({
    client: own ? undefined : { id: clientId },
    clients: {
      clients: clients as readonly ListedClient[],
      async deleteMeasurement(id) {
        // The client store deletes the member's own sets too; only the reload differs.
        const deleted = await readClientStore().getState().deleteMeasurement(id);
        // The book's reload does not cover the member's own sets.
        if (deleted && own) await loadOwn();
        // Returned after the reload has been awaited. A failed reload does not change the result,
        // since `loadOwn` has already handled it.
        return deleted;
      },
    },
    profile: { myMeasurements, loadMyMeasurements: loadOwn },
    renderRow: ({ measurement, onDelete }) => <MeasurementCard measurement={measurement} clientId={clientId} onDelete={onDelete} />,
    // This form is for new sets only, hence no `measurement`; without a client id it saves to the
    // member's own.
    renderForm: ({ close }) => <MeasurementForm isEdit={false} clientId={clientId} close={close} />,
  });
  return (
    <View style={styles.list}>
      <View style={styles.body}>
        {list.measurements.length > 0 ? (
          <FlatList
            data={list.measurements}
            keyExtractor={(m, i) => m.id ?? `#${i}`}
            renderItem={({ index }) => <>{list.buildMeasurementRow(index)}</>}
          />
        ) : (
          <EmptyStateView image={imageElement(assetImage('assets/images/empty_box.png'), { width: 120, height: 120 })} message="No measurements" />
        )}
      </View>
      <PrimaryButton label="ADD NEW MEASUREMENT" onPress={list.openMeasurementSheet} />
      {list.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingBottom: 10 },
  body: { flex: 1 },
});
