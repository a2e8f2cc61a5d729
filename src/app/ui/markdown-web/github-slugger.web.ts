// The browser's stand-in for `github-slugger`, whose generated table of Unicode classes is most
// of its size: the Markdown renderer slugs only its own prefix, for unique keys. The same rule
// in the classes' own names (keep letters, marks, digits, letter numbers, connector punctuation,
// spaces, hyphens); the package's table is of an older Unicode, so newer characters may differ.
const dropped = /[^\p{L}\p{M}\p{Nd}\p{Nl}\p{Pc} -]/gu;

export function slug(value: unknown, maintainCase = false): string {
  if (typeof value !== 'string') return '';
  return (maintainCase ? value : value.toLowerCase()).replace(dropped, '').replace(/ /g, '-');
}

/** Unique slugs: a repeated value gets "-1", "-2"… */
export default class Slugger {
  private occurrences: Record<string, number> = Object.create(null);

  slug(value: unknown, maintainCase?: boolean): string {
    const original = slug(value, maintainCase === true);
    let result = original;
    while (Object.hasOwn(this.occurrences, result)) {
      this.occurrences[original]!++;
      result = `${original}-${this.occurrences[original]}`;
    }
    this.occurrences[result] = 0;
    return result;
  }

  reset(): void {
    this.occurrences = Object.create(null);
  }
}
