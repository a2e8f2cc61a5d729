import { useState } from 'react';

import { Validators } from '../validators';
import { ChoiceField, type Choice } from './choice-field';

export const ACCOUNT_TYPES: readonly Choice[] = [
  { label: 'Fashion Designer', value: 'Tailor' },
  { label: 'Weaver', value: 'Weaver' },
  { label: 'Fashionista', value: 'Fashionista' },
];

export interface AccountTypeChooserProps {
  /** Receives the chosen entry's value, the form's category text. */
  readonly onChangeText: (text: string) => void;
  readonly showValidation?: boolean;
}

/** The account type of the welcome form; it starts with nothing chosen, whatever the form holds. */
export function AccountTypeChooser({ onChangeText, showValidation = false }: AccountTypeChooserProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <ChoiceField
      hint="Choose account type*"
      choices={ACCOUNT_TYPES}
      value={chosen}
      error={showValidation ? Validators.category(chosen) : null}
      onChoose={(c) => {
        setChosen(c.value);
        onChangeText(c.value);
      }}
    />
  );
}
