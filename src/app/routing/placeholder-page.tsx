import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that a later feature builds: the route's name and its inputs. */
export function PlaceholderPage({ name, lines = [] }: { name: string; lines?: readonly string[] }) {
  return (
    <View style={styles.page} testID={`page-${name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#000' },
  name: { color: '#fff', fontSize: 18, fontWeight: '700' },
  line: { color: '#bbb', fontSize: 14, marginTop: 8 },
});
