/**
 * Writes a failure to the developer log as a fixed sentence followed by the error, with the stack
 * trace as a second entry. Callers never pass a password or a token in the sentence.
 */
export function logAuthError(message: string, error: unknown): void {
  console.error(`${message}${String(error)}`);
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack) console.error(stack);
}
