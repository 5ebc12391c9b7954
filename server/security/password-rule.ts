// The same rule the app's forms apply: six or more characters, no white space, at least one
// Latin letter or ASCII digit.
const passwordPattern = /^(?=.*[A-Za-z0-9])\S{6,}$/;

export function isValidPassword(password: string): boolean {
  return passwordPattern.test(password);
}
