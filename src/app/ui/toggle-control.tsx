import { useState } from 'react';
import { Switch } from 'react-native';

import { colours } from '../theme/colors';

export interface ToggleControlProps {
  readonly initialValue?: boolean;
  readonly onAction: () => void;
  readonly offAction: () => void;
  readonly accessibilityLabel?: string;
}

/** A switch that keeps its own value and runs the action of the value it moves to. */
export function ToggleControl({ initialValue = false, onAction, offAction, accessibilityLabel }: ToggleControlProps) {
  const [value, setValue] = useState(initialValue);
  const flip = () => {
    const next = !value;
    setValue(next);
    if (next) onAction();
    else offAction();
  };
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={flip}
      trackColor={{ true: colours.brand }}
    />
  );
}
