/** An argument that the adhkar repository refuses, with the argument's name and rejected value. */
export class AdhkarArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
  }
}
