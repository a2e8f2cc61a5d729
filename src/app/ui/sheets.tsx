import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colours } from '../theme/colors';

/** What a sheet's content may do: close the sheet, handing back a value or nothing. */
export interface SheetHandle<T = unknown> {
  close(value?: T): void;
}

export type SheetBuilder<T = unknown> = (sheet: SheetHandle<T>) => ReactNode;

export interface SheetOptions {
  /** A tap on the barrier or the back gesture closes the sheet with no value. */
  readonly dismissible?: boolean;
  /** The sheet may take the whole height, its content scrolling. */
  readonly fullHeight?: boolean;
  readonly barrierColour?: string;
  /** What a screen reader calls the sheet. */
  readonly label?: string;
}

interface OpenSheet {
  readonly id: number;
  readonly build: SheetBuilder<never>;
  readonly options: Required<Omit<SheetOptions, 'label'>> & Pick<SheetOptions, 'label'>;
  readonly close: (value?: unknown) => void;
}

interface SheetHostHandle {
  open(sheet: OpenSheet): void;
  remove(id: number): void;
}

export const modalSheetBarrier = 'rgba(0, 0, 0, 0.87)';
const sheetRouteBarrier = colours.dialogBarrier;

let mountedHost: SheetHostHandle | null = null;
let nextSheetId = 0;

function present<T>(build: SheetBuilder<T>, options: OpenSheet['options']): Promise<T | undefined> {
  const host = mountedHost;
  // Nothing to show it on: the caller goes on as after a dismissal.
  if (!host) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextSheetId++;
    let closed = false;
    const close = (value?: unknown) => {
      if (closed) return;
      closed = true;
      host.remove(id);
      resolve(value as T | undefined);
    };
    host.open({ id, build: build as SheetBuilder<never>, options, close });
  });
}

/** Opens a bottom sheet over the whole app; resolves once it has closed. */
export async function showModalSheet(build: SheetBuilder<unknown>, options: SheetOptions = {}): Promise<void> {
  await present(build, {
    dismissible: options.dismissible ?? true,
    fullHeight: options.fullHeight ?? false,
    barrierColour: options.barrierColour ?? modalSheetBarrier,
    label: options.label,
  });
}

/** Opens a sheet as a modal route; resolves with the value the sheet closed with, none on dismissal. */
export function showSheetRoute<T>(build: SheetBuilder<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return present(build, {
    dismissible: options.dismissible ?? true,
    fullHeight: options.fullHeight ?? false,
    barrierColour: options.barrierColour ?? sheetRouteBarrier,
    label: options.label,
  });
}

const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet a component is shown in, for content that closes it from deep inside. */
export function useSheet<T = unknown>(): SheetHandle<T> | null {
  return useContext(SheetContext) as SheetHandle<T> | null;
}

/** Where sheets appear; the root mounts one above its navigator. */
export function SheetHost() {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);

  useEffect(() => {
    const host: SheetHostHandle = {
      open: (sheet) => setSheets((all) => [...all, sheet]),
      remove: (id) => setSheets((all) => all.filter((s) => s.id !== id)),
    };
    mountedHost = host;
    return () => {
      if (mountedHost === host) mountedHost = null;
    };
  }, []);

  return (
    <>
      {sheets.map((sheet) => (
        <SheetView key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

function SheetView({ sheet }: { sheet: OpenSheet }) {
  const { dismissible, fullHeight, barrierColour, label } = sheet.options;
  const dismiss = () => {
    if (dismissible) sheet.close();
  };
  const handle: SheetHandle = { close: sheet.close };
  const content = (sheet.build as SheetBuilder<unknown>)(handle);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss} aria-label={label}>
      <View style={styles.layer}>
        <Pressable testID="sheet-barrier" accessible={false} style={[styles.barrier, { backgroundColor: barrierColour }]} onPress={dismiss} />
        <SheetContext.Provider value={handle}>
          {fullHeight ? (
            <ScrollView style={styles.fullHeight} contentContainerStyle={styles.grow}>
              {content}
            </ScrollView>
          ) : (
            <View style={styles.sheet}>{content}</View>
          )}
        </SheetContext.Provider>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill },
  sheet: { maxHeight: '56%' },
  fullHeight: { flexGrow: 0, maxHeight: '100%' },
  grow: { flexGrow: 1 },
});
