import { onTestFinished, vi } from 'vitest';

/**
 * Silences one console method for the running test only, for the errors that test provokes on
 * purpose; the returned spy lets the test check what was written. Other tests still print.
 */
export function quietConsole(method: 'error' | 'warn' | 'debug' = 'error') {
  const spy = vi.spyOn(console, method).mockImplementation(() => {});
  onTestFinished(() => spy.mockRestore());
  return spy;
}
