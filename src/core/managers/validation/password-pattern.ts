let pattern: RegExp | null = null;

/** At least six characters, no white space, at least one Latin letter or ASCII digit. */
export function passwordPattern(): RegExp {
  pattern ??= /^(?=.*[A-Za-z0-9])\S{6,}$/;
  return pattern;
}

/** True when the whole text follows the password rule (a leading or trailing space fails it). */
export function isValidPassword(text: string): boolean {
  const match = passwordPattern().exec(text);
  return match !== null && match.index + match[0].length === text.length;
}
