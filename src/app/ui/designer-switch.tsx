/*
 * Draws a row of three shortcut buttons and reports the chosen route to the caller, which does the
 * navigating.
 */
import { StyleSheet, View } from 'react-native';

import { SmallActionButton } from './buttons';
import { useSizeConfig } from './size-config';

export type DesignerSwitchRoute = 'DashboardRoute' | 'ClientListRoute' | 'ResourcesRoute';

/** A designer's shortcuts to the dashboard, the clients and the resources. */
export function DesignerSwitch({ onOpen }: { onOpen: (route: DesignerSwitchRoute) => void }) {
  const { screenWidth } = useSizeConfig();
  // The gap below scales with the screen: a width of 400 gives 20.
  return (
    <View style={[styles.row, { marginBottom: screenWidth * 0.05 }]}>
      <SmallActionButton label="Dashboard" onPress={() => onOpen('DashboardRoute')} />
      <SmallActionButton label="Clients" onPress={() => onOpen('ClientListRoute')} />
      <SmallActionButton label="Resources" onPress={() => onOpen('ResourcesRoute')} />
    </View>
  );
}

/**
 * Spare width is shared evenly around the buttons, inside the side padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 35 },
});
