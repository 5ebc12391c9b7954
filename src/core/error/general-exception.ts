/** The error that requests and state holders report: a text to show and optional per-field texts. */
export abstract class GeneralException extends Error {
  /** Per-field messages of a rejected form, keyed by the server's field names. */
  readonly errors?: Readonly<Record<string, string>>;

  protected constructor(message: string, errors?: Record<string, string>) {
    super(message);
    this.name = new.target.name;
    this.errors = errors;
  }
}
