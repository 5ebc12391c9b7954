import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { BackendException } from '@/core/error/backend-exception';
import { kNoInternetConnection } from '@/core/error/error-messages';
import { LocalException } from '@/core/error/local-exception';
import { LocalizationConfig } from '@/core/managers/localization/localization-config';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { getIt } from '@/lib/locator/service-locator';
import { RequestType } from './request-type';

/** Connect, send and receive limit of every request. */
export const requestTimeoutMs = 30_000;

export interface DioClientOptions {
  /** The API's address ending in "/api/"; the build setting by default. */
  baseUrl?: string;
  /** The transport under the time-out guard; axios' fetch adapter by default. */
  adapter?: AxiosAdapter;
  /** The connect, send and receive limit; 30 s by default. */
  timeoutMs?: number;
}

export interface SendRequestOptions {
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Headers of this request alone (an idempotency key), added to the client's own. */
  headers?: Record<string, string>;
}

function configuredBaseUrl(): string {
  const setting = import.meta.env.VITE_API_BASE_URL?.trim();
  return setting ? setting : `${window.location.origin}/api/`;
}

function normalizeBaseUrl(url: string): string {
  const absolute = new URL(url, window.location.href).href;
  return absolute.endsWith('/') ? absolute : `${absolute}/`;
}

function withoutQuery(path: string): string {
  return path.replace(/[?#].*$/s, '');
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** axios' own test, here so that axios itself is needed only once a request is sent. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The application's one client of the REST server. axios is fetched with the first request, so it
 * stays out of the first page.
 */
export class DioClient {
  private readonly _baseUrl: string;
  private readonly _adapter: AxiosAdapter | undefined;
  private readonly _timeoutMs: number;
  private _dio: AxiosInstance | null = null;
  private _creating: Promise<AxiosInstance> | null = null;

  constructor(options: DioClientOptions = {}) {
    this._baseUrl = normalizeBaseUrl(options.baseUrl ?? configuredBaseUrl());
    this._adapter = options.adapter;
    this._timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  /**
   * Sends one request and returns the raw answer of a 2xx status. A failed request is thrown as a
   * BackendException (or as a TypeError when its error answer is malformed); a `get` never sends
   * a body.
   */
  async sendRequest(
    type: RequestType,
    path: string,
    { data, queryParameters, headers }: SendRequestOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    const dio = await this._client();
    try {
      if (type === RequestType.get) {
        return await dio.request({ method: 'get', url: path, params: queryParameters, headers });
      }
      return await dio.request({ method: type, url: path, data, params: queryParameters, headers });
    } catch (error) {
      throw this._handleError(error);
    }
  }

  /** Drops any "Authorization" value from the default headers (sign-out). */
  clearAuthorizationHeader(): void {
    // A client not built yet has only its initial headers.
    if (this._dio === null) return;
    const headers = this._dio.defaults.headers as unknown as Record<string, unknown>;
    for (const group of [headers, ...Object.values(headers)]) {
      if (typeof group === 'object' && group !== null) {
        delete (group as Record<string, unknown>).Authorization;
        delete (group as Record<string, unknown>).authorization;
      }
    }
  }

  /**
   * The axios instance, built once by the first request. Code that cannot be fetched fails the
   * request as one that never reached the server; the next request tries again.
   */
  private _client(): Promise<AxiosInstance> {
    this._creating ??= this._createDio().catch((error: unknown) => {
      this._creating = null;
      console.error('Unable to load the HTTP client: ', error);
      throw new LocalException(kNoInternetConnection());
    });
    return this._creating;
  }

  private async _createDio(): Promise<AxiosInstance> {
    const [{ default: axios }, { withIdleTimeout }] = await Promise.all([
      import('axios'),
      import('./idle-timeout-adapter'),
    ]);
    const transport = this._adapter ?? axios.getAdapter('fetch');
    const dio = axios.create({
      baseURL: this._baseUrl,
      // Paths are always relative to the API, so the bearer token never travels to another host.
      allowAbsoluteUrls: false,
      headers: { 'Content-Type': 'application/json' },
      // axios' own timeout caps the whole exchange; the idle guard gives the three per-phase limits.
      timeout: 0,
      adapter: withIdleTimeout(transport, this._timeoutMs),
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { indexes: null },
    });
    dio.interceptors.request.use((config) => this._onRequest(config));
    dio.interceptors.response.use(
      (response) => response,
      (error: unknown) => this._onError(error),
    );
    this._dio = dio;
    return dio;
  }

  private async _onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await PrefData.token;
    if (typeof token === 'string' && token.trim() !== '') {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    config.headers.set('Accept-Language', LocalizationConfig.currentLanguage);
    return config;
  }

  private async _onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      this._logFailure(error);
      if (error.response?.status === 401) {
        try {
          await getIt.get(AppManagerCubit).logOut();
        } catch (signOutError) {
          console.error('Sign-out after a 401 answer failed: ', signOutError);
        }
      }
    }
    throw error;
  }

  // Method and path only: headers, the token, the query and the request body stay out of logs.
  private _logFailure(error: AxiosError): void {
    if (!import.meta.env.DEV) return;
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = withoutQuery(error.config?.url ?? '');
    const response = error.response;
    console.debug(`${method} request => ${this.baseUrl}${path}`);
    console.debug(
      `StatusCode: ${response ? response.status : 'null'}, Message: ${bodyText(response?.data)}`,
    );
  }

  private _handleError(error: unknown): unknown {
    return isAxiosError(error) ? new BackendException(error) : error;
  }
}
