import { restoreDebugPrint, setDebugPrint } from '../app/debug-print';

/**
 * Collects what the code under test prints through `debugPrint`, afresh for
 * each test of the calling file or block.
 */
export function recordDebugLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setDebugPrint((line) => lines.push(line));
  });
  afterEach(() => restoreDebugPrint());
  return lines;
}
