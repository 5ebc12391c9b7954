import { GeneralException } from './general-exception';

/** An error whose message was made in the application. */
export class LocalException extends GeneralException {
  constructor(message: string) {
    super(message);
  }
}
