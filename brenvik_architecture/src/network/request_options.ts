/** How an answer's body reaches the caller: decoded JSON, text, or raw bytes. */
export type ResponseType = "json" | "plain" | "bytes";

/** Settings of a client that every request starts from. */
export interface BaseOptions {
  baseUrl: string;
  /** Milliseconds to open the connection; absent waits as long as the platform does. */
  connectTimeout?: number;
  /** Milliseconds from connection to the end of the answer. */
  receiveTimeout?: number;
  headers: Record<string, string>;
  responseType: ResponseType;
}

export type RequestFields = {
  readonly method: string;
  /** Absolute address, or a path joined to baseUrl. */
  readonly path: string;
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly queryParameters: Readonly<Record<string, string | number | boolean>>;
  readonly responseType: ResponseType;
  readonly connectTimeout?: number;
  readonly receiveTimeout?: number;
  /** Per-request data for interceptors (kept across retries of the same request). */
  readonly extra: Record<string, unknown>;
  readonly validateStatus: (status: number) => boolean;
};

/** Everything about one request, as interceptors see and replace it. */
export class RequestOptions implements RequestFields {
  readonly method: string;
  readonly path: string;
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly queryParameters: Readonly<Record<string, string | number | boolean>>;
  readonly responseType: ResponseType;
  readonly connectTimeout?: number;
  readonly receiveTimeout?: number;
  readonly extra: Record<string, unknown>;
  readonly validateStatus: (status: number) => boolean;

  constructor(fields: Partial<RequestFields> & { readonly path: string }) {
    this.method = (fields.method ?? "GET").toUpperCase();
    this.path = fields.path;
    this.baseUrl = fields.baseUrl ?? "";
    this.headers = { ...fields.headers };
    this.data = fields.data;
    this.queryParameters = { ...fields.queryParameters };
    this.responseType = fields.responseType ?? "json";
    this.connectTimeout = fields.connectTimeout;
    this.receiveTimeout = fields.receiveTimeout;
    this.extra = fields.extra ?? {};
    this.validateStatus = fields.validateStatus ?? isSuccess;
  }

  private address?: string;

  /** The absolute address of the request, query included. */
  get uri(): string {
    this.address ??= this.makeUri();
    return this.address;
  }

  private makeUri(): string {
    const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(this.path);
    let address = absolute ? this.path : joinPath(this.baseUrl, this.path);
    const query = Object.entries(this.queryParameters);
    if (query.length > 0) {
      const params = new URLSearchParams(query.map(([k, v]) => [k, String(v)]));
      address += (address.includes("?") ? "&" : "?") + params.toString();
    }
    return address;
  }

  /** A copy with some fields replaced; the extra data is the same object unless replaced. */
  copyWith(changes: Partial<RequestFields>): RequestOptions {
    return new RequestOptions({ ...this.fields(), ...changes });
  }

  private fields(): RequestFields {
    return {
      method: this.method,
      path: this.path,
      baseUrl: this.baseUrl,
      headers: this.headers,
      data: this.data,
      queryParameters: this.queryParameters,
      responseType: this.responseType,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
      extra: this.extra,
      validateStatus: this.validateStatus,
    };
  }
}

/** The default status check: 2xx. */
function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function joinPath(base: string, path: string): string {
  if (base === "") return path;
  if (path === "") return base;
  return base.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "");
}
