/*
 * Renders a client as a pressable row with name and place, and opens the detail page on a press.
 * The record is looked up by id in the client store on each render, with the given record as a
 * fallback, and the same lookup serves the detail page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { routeOf } from '../../../app/routing/route-args';
import { useClientStore } from '../client-store';
import type { Client } from '../records';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';

/** "State, Country" with whichever is present; nothing when neither is. */
export function placeText(state: string | null | undefined, country: string | null | undefined): string {
  // Null, undefined and empty parts are dropped before joining, so no stray comma appears: "Lagos"
  // with "Nigeria" gives "Lagos, Nigeria", and "Lagos" with null gives "Lagos".
  return [state, country].filter((part): part is string => part != null && part !== '').join(', ');
}

/** The book's current record of the id; else the record the tile was given (a recent client not yet in the book). */
export function tileClient(clients: readonly Client[], id: string, fallback?: Client | null): Client | null {
  // The stored record wins over the fallback even when both exist, so an edit is not hidden by an
  // older copy. Null results only when both are absent.
  return clients.find((c) => c.id === id) ?? fallback ?? null;
}

export function ClientTile({ id, fallback }: { id: string; fallback?: Client | null }) {
  const clients = useClientStore((s) => s.clients);
  const client = tileClient(clients, id, fallback);
  // Passes on the resolved record, not the bare id, as the detail page expects a Client in its
  // arguments. With no record this is undefined, and both the row and its arrow are disabled.
  const open = client ? () => read(appRouterProvider).push(routeOf('ClientDetailRoute', { client })) : undefined;
  const name = client?.name ?? 'No name';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} disabled={!open} onPress={open} style={styles.tile}>
      <View style={styles.texts}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.subtitle}>{placeText(client?.state, client?.country)}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Open ${name}`} disabled={!open} onPress={open} style={styles.icon}>
        <ThemeIcon name="arrow-forward" size={24} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  icon: { padding: 8 },
});
