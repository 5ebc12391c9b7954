/** An answer that does not have the shape a session request expects. */
export class SessionFormatError extends Error {
  override readonly name = 'FormatException';
}

/** Input that a session request refuses before anything is sent. */
export class SessionArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
