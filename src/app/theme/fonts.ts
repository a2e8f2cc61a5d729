import { workSansFaces, type FontWeightNumber } from './font-faces';

export { workSansFaces, type FontWeightNumber, type WorkSansFamily } from './font-faces';

const faceNames = new Set<string>(Object.values(workSansFaces));

/** Android ignores fontWeight for custom fonts, so each weight names its own face. */
export function workSansFamily(weight: FontWeightNumber): string {
  return workSansFaces[weight];
}

export function isWorkSansFamily(family: string | undefined): boolean {
  return family !== undefined && faceNames.has(family);
}
