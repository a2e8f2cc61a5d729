// Icon fonts load asynchronously; tests draw each glyph as a plain element
// carrying its name, size and colour so that they can be asserted on. Every
// icon family module (`@expo/vector-icons/<Family>`) maps here.
import { Text } from 'react-native';

function Icon({ name, size, color, testID }: { name: string; size?: number; color?: string; testID?: string }) {
  return <Text testID={testID ?? `icon:${name}`} style={{ fontSize: size, color }} accessibilityHint={name} />;
}

export default Icon;
export const MaterialIcons = Icon;
