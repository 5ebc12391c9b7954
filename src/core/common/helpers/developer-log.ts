/**
 * Writes a failure to the developer log as a fixed sentence followed by the error, with the stack
 * trace as a second entry. The user never sees this text; callers never put a password, a token
 * or a position in the sentence.
 */
export function logError(message: string, error: unknown): void {
  console.error(`${message}${String(error)}`);
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack) console.error(stack);
}
