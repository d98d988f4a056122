import type { AxiosInstance, AxiosRequestConfig, AxiosResponseHeaders } from 'axios';

import { config } from '@/base/config';
import { httpLibrary, loadedHttpLibrary, type HttpLibrary } from '@/base/platform/http_library';
import { appendFile } from '@/base/platform/upload_file';
import { isJsonObject } from '@/data/models/json_fields';

import { ApiFailure, FAILURE_MESSAGES, failureKind } from './api_failure';
import { stopWatching, watchRequest } from './request_watchdog';
import type { StorageService } from './storage_service';

/**
 * Hears how far an upload's body has gone: the part sent, from 0 to 1, or undefined where the
 * platform does not say how large the body is.
 */
export type UploadProgressListener = (fraction: number | undefined) => void;

/** What every operation returns: the status code and the decoded body (JSON when declared, else text). */
export interface ApiResponse {
  status: number;
  data: unknown;
}

export interface ApiServiceOptions {
  /** The backend's base address, "/index.php" included; the build's setting unless given. */
  baseUrl?: string;
  /**
   * How long a request may go without progress, in milliseconds: connecting and sending the body, then
   * waiting for the answer, each get this long afresh; a body still being sent is never cut.
   */
  timeoutMs?: number;
}

export interface RegisterBody {
  full_name: string;
  email: string;
  password: string;
  phone_number: string;
}

export interface ProfileBody {
  full_name: string;
  email: string;
  phone_number: string;
}

/** The body of the three transaction requests. */
export interface TransactionBody {
  nama_nasabah: string;
  nomor_kontrak: string;
  jumlah_pembayaran: string;
  /** The chosen option's id, as text. */
  metode_pembayaran: string;
  /** "YYYY-MM-DD HH:mm:ss.SSS" */
  tanggal_pembayaran: string;
  keterangan: string;
}

const DEFAULT_TIMEOUT_MS = 30_000;
const UNKNOWN_ERROR = 'Unknown error occurred';

/**
 * A slug or list name as one path segment: percent-encoded so "/", "?" or "#" stay inside it. "." and
 * ".." cannot be kept literal by any encoding (URL parsers resolve them, %2E included), so they are refused.
 */
function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new Error(`"${value}" cannot be a path segment`);
  return encodeURIComponent(value);
}

// The picked file's own name: what follows the last "/" of its path or URI.
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  const contentType = String(headers.getContentType() ?? '');
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Told of every failed request before its caller is: the app shows its "Error" notice from here. */
export type FailureListener = (failure: ApiFailure) => void;

/**
 * The requests whose 401 is about what the customer typed or a sign-in already given up, never a
 * session the backend has ended: signing in, registering and signing out.
 */
const SESSION_PATHS = new Set(['/auth/login', '/auth/register', '/auth/logout']);

/** The one gateway to the backend: one client, the stored token on every request, every failure told. */
export class ApiService {
  private _started = false;
  private _client: AxiosInstance | undefined;
  private readonly failureListeners = new Set<FailureListener>();
  private readonly sessionEndListeners = new Set<() => void>();
  /** The token a sign-out is giving up: the backend's refusal of it is what the customer asked for. */
  private _givenUp: string | null = null;

  constructor(
    readonly storageService: StorageService,
    private readonly options: ApiServiceOptions = {},
  ) {}

  /** Listens to every failed request, told before the request's caller; returns the unsubscribe. */
  onFailure(listener: FailureListener): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /**
   * Listens for the end of the session the device holds: a signed-in request answered 401 while its
   * token is still the stored one, so that however many answer together, and an answer that comes
   * after signing out or in again, it is told once. Returns the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  onInit(): void {
    this._started = true;
    this._clientNow();
  }

  /** The client once its library is in (at once on the device): built then, so requests leave at once. */
  private _clientNow(): AxiosInstance | undefined {
    const library = loadedHttpLibrary();
    if (library) this._client ??= this._createClient(library);
    return this._client;
  }

  /**
   * Readies the client ahead of the first request. Where the build keeps the HTTP library apart (the
   * web) it is fetched now and the client built as soon as it is in, so that neither the fetch nor
   * the client's building (with the library's first run) holds back the request a tap sends.
   */
  prepare(): void {
    // A fetch that fails here is tried again, and reported, by the request that needs it.
    this._loadClient().catch(() => {});
  }

  private async _loadClient(): Promise<AxiosInstance> {
    const library = await httpLibrary();
    return (this._client ??= this._createClient(library));
  }

  private _createClient(library: HttpLibrary): AxiosInstance {
    const timeoutMs = this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // No axios timeout: Android hands it to OkHttp as a limit on the whole call, which fails as a
    // network error and would cut a long upload. The client keeps its own time (watchRequest).
    const client = library.create({
      baseURL: this.options.baseUrl ?? config().apiBaseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // Bodies are decoded only when the answer says they are JSON; any other body stays text.
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      // Only node reads this. Its redirect-following transport takes the whole body into memory at
      // once, so the upload would look sent before a byte left; the plain one reports the bytes as the
      // socket takes them, as the device's networking does.
      maxRedirects: 0,
      // The sign-in travels as a bearer token, never as a cookie: no XSRF cookie to read. In a browser
      // axios would otherwise ask the asynchronous cookie store first, holding every request back
      // until the page's main thread is free again.
      withXSRFToken: false,
    });
    client.interceptors.request.use(
      (request) => {
        watchRequest(request, timeoutMs);
        return request;
      },
      undefined,
      { synchronous: true },
    );
    client.interceptors.response.use(
      (response) => {
        stopWatching(response.config);
        return response;
      },
      (error: unknown) => {
        stopWatching(library.isAxiosError(error) ? error.config : undefined);
        return Promise.reject(this._handleError(error));
      },
    );
    return client;
  }

  login(email: string, password: string): Promise<ApiResponse> {
    return this._send({ method: 'POST', url: '/auth/login', data: { email, password } });
  }

  register(body: RegisterBody): Promise<ApiResponse> {
    const { full_name, email, password, phone_number } = body;
    return this._send({
      method: 'POST',
      url: '/auth/register',
      data: { full_name, email, password, phone_number },
    });
  }

  logout(): Promise<ApiResponse> {
    this._givenUp = this.storageService.knownToken ?? null;
    return this._send({ method: 'POST', url: '/auth/logout' });
  }

  /**
   * Asks the backend to delete the signed-in account, confirmed by its password (sent as typed). A
   * wrong password is a 403, so that it is not taken for a session that has ended.
   */
  deleteAccount(password: string): Promise<ApiResponse> {
    return this._send({ method: 'POST', url: '/user/delete-account', data: { password } });
  }

  getUserProfile(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/user/profile' });
  }

  updateUserProfile(body: ProfileBody): Promise<ApiResponse> {
    const { full_name, email, phone_number } = body;
    return this._send({ method: 'PUT', url: '/user/profile', data: { full_name, email, phone_number } });
  }

  getBalance(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/user/balance' });
  }

  checkFlagPremium(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/user/check-flag-premium' });
  }

  getBankAccounts(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/user/bank-accounts' });
  }

  getHistoryTransaction(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/user/history-transaction' });
  }

  uploadBuktiFotoUpgradePremium(
    imagePath: string,
    keterangan: string,
    email: string,
    nominal: string,
    onProgress?: UploadProgressListener,
  ): Promise<ApiResponse> {
    const fields = { keterangan, email, nominal };
    return this._upload('/user/upload-buti-foto-upgrade-premium', imagePath, fields, onProgress);
  }

  getSettings(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/app/setting' });
  }

  getCarouselHeader(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/carousel/header' });
  }

  getCarouselPromo(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/carousel/promo' });
  }

  getRunningTextHeader(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/running-text/header' });
  }

  getRunningTextFooter(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/running-text/footer' });
  }

  getRunningTextHistory(): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: '/running-text/history' });
  }

  async getPageContent(slug: string): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: `/page-content/${pathSegment(slug)}` });
  }

  async getComboPaymentMethod(listName: string): Promise<ApiResponse> {
    return this._send({ method: 'GET', url: `/combo/${pathSegment(listName)}` });
  }

  payInstallment(body: TransactionBody): Promise<ApiResponse> {
    return this._send({ method: 'POST', url: '/transactions/pay-installment', data: transactionJson(body) });
  }

  sendToBank(body: TransactionBody): Promise<ApiResponse> {
    return this._send({ method: 'POST', url: '/transactions/send-to-bank', data: transactionJson(body) });
  }

  sendToEWallet(body: TransactionBody): Promise<ApiResponse> {
    return this._send({ method: 'POST', url: '/transactions/send-to-ewallet', data: transactionJson(body) });
  }

  topup(
    imagePath: string,
    keterangan: string,
    topupAmount: string,
    onProgress?: UploadProgressListener,
  ): Promise<ApiResponse> {
    return this._upload(
      '/transactions/topup',
      imagePath,
      { keterangan, topup_amount: topupAmount },
      onProgress,
    );
  }

  /**
   * The typed failure the caller receives, its text chosen by the kind of failure; the listeners
   * hear of it first.
   */
  _handleError(error: unknown): ApiFailure {
    const kind = failureKind(error);
    const answered = loadedHttpLibrary()?.isAxiosError(error) ? error : undefined;
    const { config: sent, response } = answered ?? {};
    const message = kind === 'badResponse' ? this._getErrorMessage(response?.data) : FAILURE_MESSAGES[kind];
    const sentToken = /^Bearer (.*)$/s.exec(String(sent?.headers?.Authorization ?? ''))?.[1] ?? null;
    const endsSession = response?.status === 401 && sentToken !== null && !SESSION_PATHS.has(sent?.url ?? '');
    const failure = new ApiFailure(kind, response?.status, message, { cause: error, endsSession });
    for (const listener of this.failureListeners) listener(failure);
    if (endsSession && sentToken === this.storageService.knownToken && sentToken !== this._givenUp) {
      for (const listener of this.sessionEndListeners) listener();
    }
    return failure;
  }

  /** The backend's own explanation: "message", else "error", when the body is an object. */
  _getErrorMessage(body: unknown): string {
    if (!isJsonObject(body)) return UNKNOWN_ERROR;
    const explanation = body.message ?? body.error;
    return typeof explanation === 'string' ? explanation : UNKNOWN_ERROR;
  }

  private async _send(request: AxiosRequestConfig): Promise<ApiResponse> {
    if (!this._started) throw new Error('ApiService is used before onInit() has run');
    // Asked for before every request, so signing in or out counts from the next one on. Once known it
    // is there without waiting, and the request leaves before whatever its caller goes on to draw.
    const known = this.storageService.knownToken;
    const token = known !== undefined ? known : await this._readToken();
    const headers =
      token === null ? request.headers : { ...request.headers, Authorization: `Bearer ${token}` };
    const client: AxiosInstance =
      this._clientNow() ??
      (await this._loadClient().catch((error: unknown) => Promise.reject(this._handleError(error))));
    const response = await client.request({ ...request, headers });
    return { status: response.status, data: response.data };
  }

  private _readToken(): Promise<string | null> {
    return this.storageService.getToken().catch((error: unknown) => Promise.reject(this._handleError(error)));
  }

  /** File part "image" first, then the text parts in the order given. */
  private async _upload(
    url: string,
    imagePath: string,
    fields: Record<string, string>,
    onProgress: UploadProgressListener | undefined,
  ): Promise<ApiResponse> {
    const form = new FormData();
    await appendFile(form, 'image', imagePath, baseName(imagePath));
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Not JSON: axios and the platform then write the multipart type with its fresh boundary.
    return this._send({
      method: 'POST',
      url,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress:
        onProgress && (({ loaded, total }) => onProgress(total ? Math.min(1, loaded / total) : undefined)),
    });
  }
}

function transactionJson(body: TransactionBody): TransactionBody {
  const {
    nama_nasabah,
    nomor_kontrak,
    jumlah_pembayaran,
    metode_pembayaran,
    tanggal_pembayaran,
    keterangan,
  } = body;
  return {
    nama_nasabah,
    nomor_kontrak,
    jumlah_pembayaran,
    metode_pembayaran,
    tanggal_pembayaran,
    keterangan,
  };
}
