/** An answer or an input of the wrong shape, with a fixed English message of its own. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
