const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** True when the whole text is an e-mail address of the accepted form. */
function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export const StringExtension = { isValidEmail } as const;
