export interface PreferenceItem {
  readonly name: string;
}

/** The styles offered, in order; the names repeat. */
export const PREFERENCES: readonly PreferenceItem[] = ['Cooperate', 'African', 'Sport', 'Cooperate', 'African', 'Sport', 'Cooperate', 'African', 'Sport'].map(
  (name) => ({ name }),
);

/**
 * The tiles picked, by position; a style counts as chosen while any of its
 * tiles is, so two tiles of one name never disagree with the choice.
 */
export class PreferenceSelection {
  constructor(
    readonly items: readonly PreferenceItem[] = PREFERENCES,
    private readonly picked: ReadonlySet<number> = new Set(),
  ) {}

  isSelected(index: number): boolean {
    return this.picked.has(index);
  }

  toggle(index: number): PreferenceSelection {
    const next = new Set(this.picked);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    return new PreferenceSelection(this.items, next);
  }

  /** The chosen styles, name to name. */
  get selectedPreferences(): Readonly<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const i of [...this.picked].sort((a, b) => a - b)) out[this.items[i].name] = this.items[i].name;
    return out;
  }
}
