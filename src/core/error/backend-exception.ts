import type { AxiosError } from 'axios';
import {
  kGenericErrorMessage,
  kInvalidToken,
  kNoInternetConnection,
  kUnacceptableContent,
  kUnauthorizedClient,
} from './error-messages';
import { GeneralException } from './general-exception';

// Codes of a request that timed out or never reached the server. Cancellation (ERR_CANCELED) is
// deliberately absent: it is no sign of a missing connection.
const noInternetCodes = new Set<string>([
  // axios' AxiosError.ECONNABORTED, ETIMEDOUT and ERR_NETWORK, spelt out so that this module needs
  // no code of axios
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  // socket errors, as the node adapter reports them
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function malformed(what: string): TypeError {
  return new TypeError(`Malformed error answer: ${what}`);
}

/** The error of a failed request, with or without an answer, carrying a message to show. */
export class BackendException extends GeneralException {
  /**
   * Builds the exception from the HTTP client's error. Throws a TypeError (not a
   * GeneralException) when the answer is not a valid error answer.
   */
  constructor(error: AxiosError) {
    const { message, errors } = BackendException._processErrorResponse(error);
    super(message, errors);
  }

  private static _isNoInternetError(error: AxiosError): boolean {
    return error.code !== undefined && noInternetCodes.has(error.code);
  }

  private static _processErrorResponse(error: AxiosError): {
    message: string;
    errors?: Record<string, string>;
  } {
    const response = error.response;
    const status = response?.status ?? 500;
    const data: unknown = response?.data;
    const body = data === undefined || data === null || data === '' ? {} : data;
    const noInternet = BackendException._isNoInternetError(error);

    if (!response && noInternet) return { message: kNoInternetConnection() };
    if (status === 404 || status === 500 || status === 502) {
      return { message: kGenericErrorMessage() };
    }
    if (isJsonObject(body) && 'errors' in body) {
      const rawErrors = body.errors;
      if (rawErrors !== null && !isJsonObject(rawErrors)) throw malformed('"errors" is no object');
      const rawMessage = body.message;
      if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== 'string') {
        throw malformed('"message" is no text');
      }
      return {
        message: rawMessage ?? '',
        errors: rawErrors === null ? undefined : BackendException._fieldErrors(rawErrors),
      };
    }
    if (isJsonObject(body) && 'message' in body) {
      if (typeof body.message !== 'string') throw malformed('"message" is no text');
      return { message: body.message };
    }
    if (typeof body === 'string') return { message: body };
    if (noInternet) return { message: kNoInternetConnection() };
    return { message: BackendException._getDefaultMessageForStatus(status) };
  }

  private static _fieldErrors(raw: JsonObject): Record<string, string> {
    return Object.fromEntries(
      Object.entries(raw).map(([field, value]) => [
        field,
        Array.isArray(value) ? value.map(asText).join(', ') : asText(value),
      ]),
    );
  }

  private static _getDefaultMessageForStatus(status: number): string {
    switch (status) {
      case 401:
        return kInvalidToken();
      case 403:
        return kUnauthorizedClient();
      case 422:
        return kUnacceptableContent();
      default:
        return kGenericErrorMessage();
    }
  }
}
