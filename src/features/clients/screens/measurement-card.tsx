/*
 * Shows one measurement set as a row with its name and creation date, and opens everything else
 * from there. Tapping the row opens the detail view and EDIT opens the form, both in full-height
 * sheets, while SHARE pushes a route. The row keeps no state, and passes the measurement, the
 * client id and the delete callback on to what it opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDateDdMmYyyy } from '../../../app/formatters';
import type { Measurement } from '../../../app/models/measurement';
import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { colours } from '../../../app/theme/colors';
import { showModalSheet } from '../../../app/ui/sheets';
import { MeasurementForm } from './measurement-form';
import { MeasurementView } from './measurement-view';
import { Text } from '../../../app/ui/text';

export interface MeasurementCardProps {
  readonly measurement: Measurement;
  /** None for the member's own set, which may also be shared. */
  readonly clientId?: string | null;
  /**
   * The row has no delete button of its own; this is handed to the detail view, so deleting starts
   * from there.
   */
  readonly onDelete: () => void;
}

/**
 * The loose comparison with null treats a missing clientId and an explicit null alike: both show
 * SHARE, and a client's set does not.
 */
export function MeasurementCard({ measurement, clientId, onDelete }: MeasurementCardProps) {
  const open = () =>
    void showModalSheet((sheet) => <MeasurementView clientId={clientId} measurement={measurement} onDelete={onDelete} close={() => sheet.close()} />, {
      fullHeight: true,
    });
  // The form gets no onDelete, only the measurement to edit and the means to close its own sheet.
  const edit = () =>
    void showModalSheet((sheet) => <MeasurementForm isEdit clientId={clientId} measurement={measurement} close={() => sheet.close()} />, {
      fullHeight: true,
    });
  const share = () => read(appRouterProvider).push(routeOf('ShareMeasurementRoute', { measurement }));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={measurement.name ?? 'Measurement'} onPress={open} style={styles.tile}>
      <View style={styles.texts}>
        <Text style={styles.title}>{measurement.name ?? ''}</Text>
        <Text style={styles.subtitle}>{`Created on: ${formatDateDdMmYyyy(measurement.createdAt)}`}</Text>
      </View>
      <TextButton label="EDIT" onPress={edit} />
      {clientId == null ? <TextButton label="SHARE" onPress={share} /> : null}
    </Pressable>
  );
}

/**
 * The delivery address rows use this button as well, so a style change shows in both lists.
 * hitSlop widens the touch area by 6 on each side without moving the layout.
 */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.textButton}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 2 },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  textButtonLabel: { color: colours.brand, fontSize: 14, fontWeight: '600' },
});
