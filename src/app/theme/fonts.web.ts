/*
 * Gives each WorkSans weight a browser font stack, the face name followed by system fonts, so 700
 * yields `WorkSans_700Bold, system-ui, ...`.
 */
import { workSansFaces, type FontWeightNumber } from './font-faces';

export { workSansFaces, type FontWeightNumber, type WorkSansFamily } from './font-faces';

// Until a face has arrived the browser draws the text in the system face.
const systemStack = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const families = new Map<string, string>(
  Object.values(workSansFaces).map((face) => [face, `${face}, ${systemStack}`] as const),
);
const stacks = new Set(families.values());

export function workSansFamily(weight: FontWeightNumber): string {
  return families.get(workSansFaces[weight])!;
}

export function isWorkSansFamily(family: string | undefined): boolean {
  // Accepts the full stack as well as the bare face name.
  return family !== undefined && (stacks.has(family) || families.has(family));
}
