/**
 * Writes a failure to the developer log as the fixed sentence followed by the error, with the stack
 * trace as a second entry. The user never sees this text.
 */
export function logAdhkarError(message: string, error: unknown): void {
  console.error(`${message}${String(error)}`);
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack) console.error(stack);
}
