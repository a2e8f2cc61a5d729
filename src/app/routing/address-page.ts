/** The page the current address opens. Phones start without an address. */
export function addressPage(): string | undefined {
  return undefined;
}

export { launchAddress } from '../platform/launch-address';
