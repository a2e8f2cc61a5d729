import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { firstUseHintsProvider, type FirstUseStep, type TargetRect } from '../platform/first-use-hints';
import { read } from '../registry';

/** Whether the page this element is on is the one shown; true outside a navigator. */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const off = [navigation.addListener('focus', changed), navigation.addListener('blur', changed)];
      return () => off.forEach((o) => o());
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

export interface FirstUseTargetProps {
  readonly step: FirstUseStep;
  /** Off while the control is not the one in front (a pager's other pages). */
  readonly enabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Marks its child as the target of a first-use step while its page is shown. */
export function FirstUseTarget({ step, enabled = true, style, children }: FirstUseTargetProps) {
  const view = useRef<View>(null);
  const pageShown = usePageShown();
  const on = enabled && pageShown;
  useEffect(() => {
    if (!on) return;
    return read(firstUseHintsProvider).register({
      step,
      measure: () =>
        new Promise<TargetRect | null>((resolve) => {
          const node = view.current;
          if (!node) return resolve(null);
          node.measureInWindow((x, y, width, height) => resolve(width > 0 || height > 0 ? { x, y, width, height } : null));
        }),
    });
  }, [on, step]);
  return (
    <View ref={view} collapsable={false} style={style}>
      {children}
    </View>
  );
}
