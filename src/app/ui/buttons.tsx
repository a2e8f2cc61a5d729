import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { defaultBusyTag, useBusy } from './busy-store';
import { usePressOnce } from './press-once';
import { ProgressSpinner } from './spinner';
import { Text } from './text';

/**
 * A press handler of the app's buttons. One that answers a promise (a save, a
 * send, a deletion) holds the button until it settles: one run per intent.
 */
export type ButtonAction = () => unknown;

export interface RaisedButtonProps {
  readonly onPress?: ButtonAction;
  readonly backgroundColour: string;
  readonly radius: number;
  readonly children: ReactNode;
  readonly height?: number;
  readonly width?: number;
  readonly accessibilityLabel?: string;
}

/** A filled button; without `onPress` it is shown disabled. */
export function RaisedButton({ onPress, backgroundColour, radius, children, height, width, accessibilityLabel }: RaisedButtonProps) {
  const press = usePressOnce(onPress);
  const disabled = press === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={press}
      style={({ pressed }) => [
        styles.raised,
        { borderRadius: radius, height, width, backgroundColor: disabled ? disabledBackground : backgroundColour },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const disabledBackground = 'rgba(255, 255, 255, 0.12)';

// Full width less the side padding: a screen-wide box would overflow the padding.
function BrandFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

export interface PrimaryButtonProps {
  readonly onPress?: ButtonAction;
  readonly label: string;
}

export function PrimaryButton({ onPress, label }: PrimaryButtonProps) {
  return (
    <BrandFrame>
      <RaisedButton onPress={onPress} backgroundColour={colours.brand} radius={8} height={50}>
        <Text style={[styles.primaryLabel, onPress === undefined && styles.disabledLabel]}>{label}</Text>
      </RaisedButton>
    </BrandFrame>
  );
}

export interface BusyButtonProps extends PrimaryButtonProps {
  /** Only a busy period started with this tag turns the label into a spinner. */
  readonly busyTag?: string;
}

/** The primary button bound to the app's busy state. */
export function BusyButton({ onPress, label, busyTag = defaultBusyTag }: BusyButtonProps) {
  const busy = useBusy();
  const spinning = busy.busy && busy.busyTag === busyTag;
  return (
    <BrandFrame>
      <RaisedButton onPress={onPress} backgroundColour={colours.brand} radius={8} height={50} accessibilityLabel={label}>
        {spinning ? (
          <ProgressSpinner />
        ) : (
          <Text style={[styles.primaryLabel, onPress === undefined && styles.disabledLabel]}>{label}</Text>
        )}
      </RaisedButton>
    </BrandFrame>
  );
}

/** The same button under the name some pages know it by. */
export const BusyPrimaryButton = BusyButton;
export type BusyPrimaryButtonProps = BusyButtonProps;

export interface SmallActionButtonProps {
  readonly onPress?: ButtonAction;
  readonly label: string;
}

export function SmallActionButton({ onPress, label }: SmallActionButtonProps) {
  return (
    <View style={styles.smallFrame}>
      <RaisedButton onPress={onPress} backgroundColour={colours.brand} radius={8} height={30}>
        <Text style={[styles.smallLabel, onPress === undefined && styles.disabledLabel]}>{label}</Text>
      </RaisedButton>
    </View>
  );
}

/** The round "add" button that floats over a list's lower right corner. */
export function FloatingAddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.floating}>
      <MaterialIcons name="add" size={28} color={colours.white} />
    </Pressable>
  );
}

const bold = { fontFamily: workSansFamily(700), fontWeight: '700' } as const;

const styles = StyleSheet.create({
  raised: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, elevation: 2 },
  pressed: { opacity: 0.85 },
  frame: { paddingHorizontal: 20, alignSelf: 'stretch' },
  primaryLabel: { color: colours.white, fontSize: 16, ...bold },
  disabledLabel: { opacity: 0.38 },
  smallFrame: { paddingHorizontal: 2 },
  smallLabel: { color: colours.white, fontSize: 10, ...bold },
  floating: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
