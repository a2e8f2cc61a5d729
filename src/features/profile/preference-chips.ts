/** The style choices of the preferences screen, in the order they are shown. */
export const preferenceChoices: readonly string[] = [
  'Cooperate',
  'African',
  'Sport',
  'Cooperate',
  'African',
  'Sport',
  'Cooperate',
  'African',
  'Sport',
];

export interface ChipCallbacks {
  onSelect(): void;
  onDeselect(): void;
}

/** A tap flips the chip, then tells its owner which way it went. Returns the new state. */
export function tapChip(selected: boolean, callbacks: ChipCallbacks): boolean {
  const next = !selected;
  if (next) callbacks.onSelect();
  else callbacks.onDeselect();
  return next;
}
