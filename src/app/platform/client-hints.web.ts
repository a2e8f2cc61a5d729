import { noClientHints, type ClientHints } from './client-hints-base';

// Browsers send their own client hints and refuse a script's User-Agent.
export function createClientHints(): ClientHints {
  return noClientHints;
}
