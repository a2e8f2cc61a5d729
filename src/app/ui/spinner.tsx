import { ActivityIndicator } from 'react-native';

/** The small spinner that busy buttons and dialogs show in place of their label. */
export function ProgressSpinner({ colour = '#FFFFFF' }: { colour?: string }) {
  return <ActivityIndicator testID="progress-spinner" size="small" color={colour} />;
}
