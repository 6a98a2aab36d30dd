import type {
  CertificateCheck,
  HttpService,
  PlatformHttpRequest,
  PlatformHttpResponse,
} from "../../../platform/services/http_service";
import { PlatformError } from "../../../platform/services/platform_error";
import { RequestOptions, type BaseOptions, type RequestFields } from "./request_options";
import { HttpResponse } from "./http_response";
import { HttpClientError } from "./http_client_error";
import {
  ErrorInterceptorHandler,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
  type Interceptor,
} from "./interceptor";
import type { CertificateChecks } from "./certificate_checks";

export interface HttpClientSettings extends Partial<BaseOptions> {
  /** The client's name: the certificate decisions of its HTTPS requests are made under it. */
  readonly name?: string;
  /** Where the client's certificate check is kept (see setCertificateCheck). */
  readonly certificateChecks?: CertificateChecks;
}

/** Options of one call; whatever is left out comes from the client's base options. */
export type RequestInit = Partial<Omit<RequestFields, "path">>;

/**
 * The HTTP client of the page, on the platform's http service. Every request runs through the
 * interceptors in list order (request, then response or error), then reaches its caller.
 */
export class HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  readonly name: string;
  /**
   * Decodes JSON answer bodies (a background worker in the app); plain JSON.parse by default. It
   * is given the request too, so that a request can ask for a decoding of its own. The body comes
   * as the bytes the platform received (text only from a platform that gives nothing else): a
   * decoder may hand them on to a worker, after which they are no longer readable here.
   */
  jsonDecoder: (body: string | Uint8Array, options: RequestOptions) => Promise<unknown> = async (body) =>
    JSON.parse(textOf(body));
  private readonly certificateChecks?: CertificateChecks;

  constructor(
    private readonly http: HttpService,
    settings: HttpClientSettings = {},
  ) {
    this.name = settings.name ?? "default";
    this.certificateChecks = settings.certificateChecks;
    this.options = {
      baseUrl: settings.baseUrl ?? "",
      connectTimeout: settings.connectTimeout,
      receiveTimeout: settings.receiveTimeout,
      headers: { ...settings.headers },
      responseType: settings.responseType ?? "json",
    };
  }

  /** Installs the decision about HTTPS certificates that fail ordinary validation, for this client. */
  setCertificateCheck(check: CertificateCheck | null): void {
    if (!this.certificateChecks)
      throw new Error("HttpClient " + this.name + " was made without certificate checks");
    this.certificateChecks.set(this.name, check);
  }

  request<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.fetch<T>(
      new RequestOptions({
        baseUrl: this.options.baseUrl,
        connectTimeout: this.options.connectTimeout,
        receiveTimeout: this.options.receiveTimeout,
        responseType: this.options.responseType,
        ...init,
        headers: { ...this.options.headers, ...init.headers },
        path,
      }),
    );
  }

  get<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: "GET" });
  }
  post<T = unknown>(path: string, data?: unknown, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: "POST", data });
  }
  put<T = unknown>(path: string, data?: unknown, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: "PUT", data });
  }
  delete<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: "DELETE" });
  }

  /** Sends prepared options through the whole chain (interceptors included), as a retry does. */
  async fetch<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const chain = [...this.interceptors];
    let current = options;
    let response: HttpResponse | undefined;
    let failure: HttpClientError | undefined;

    request: for (const interceptor of chain) {
      const handler = new RequestInterceptorHandler();
      await interceptor.onRequest(current, handler);
      const decision = decided(handler.decision, interceptor, "onRequest");
      switch (decision.type) {
        case "next":
          current = decision.options;
          break;
        case "resolve":
          if (!decision.callFollowingResponseInterceptor) return decision.response as HttpResponse<T>;
          response = decision.response;
          break request;
        case "reject":
          if (!decision.callFollowingErrorInterceptor) throw decision.error;
          failure = decision.error;
          break request;
      }
    }

    if (response === undefined && failure === undefined) {
      try {
        response = await this.send(current);
      } catch (error) {
        failure = error as HttpClientError;
      }
    }

    if (failure === undefined && response !== undefined) {
      let answer: HttpResponse = response;
      for (const interceptor of chain) {
        const handler = new ResponseInterceptorHandler();
        await interceptor.onResponse(answer, handler);
        const decision = decided(handler.decision, interceptor, "onResponse");
        if (decision.type === "next") answer = decision.response;
        else if (decision.type === "resolve") return decision.response as HttpResponse<T>;
        else if (!decision.callFollowingErrorInterceptor) throw decision.error;
        else {
          failure = decision.error;
          break;
        }
      }
      if (failure === undefined) return answer as HttpResponse<T>;
    }

    let error = failure as HttpClientError;
    for (const interceptor of chain) {
      const handler = new ErrorInterceptorHandler();
      await interceptor.onError(error, handler);
      const decision = decided(handler.decision, interceptor, "onError");
      if (decision.type === "next") error = decision.error;
      else if (decision.type === "resolve") return decision.response as HttpResponse<T>;
      else throw decision.error;
    }
    throw error;
  }

  /** One exchange with the platform; failures come back as HttpClientErrors. */
  private async send(options: RequestOptions): Promise<HttpResponse> {
    let platformResponse: PlatformHttpResponse;
    try {
      platformResponse = await this.http.request(this.platformRequest(options));
    } catch (error) {
      throw new HttpClientError({ requestOptions: options, type: transportErrorType(error), error });
    }
    const { status, statusText, headers, body } = platformResponse;
    const valid = options.validateStatus(status);
    // Read before the decoder may hand the bytes on: an error page that is not JSON is shown as it is.
    const fallback = valid ? undefined : textOf(body);
    let data: unknown;
    try {
      data = await this.decode(options, body);
    } catch (error) {
      if (valid)
        throw new HttpClientError({
          requestOptions: options,
          type: "general",
          error,
          message: "The answer could not be decoded",
        });
      // An error page that is not JSON still reaches the caller as a bad response.
      data = fallback;
    }
    const response = new HttpResponse(options, status, statusText, headers, data);
    if (!valid) throw new HttpClientError({ requestOptions: options, response, type: "badResponse" });
    return response;
  }

  private async decode(options: RequestOptions, body: string | Uint8Array): Promise<unknown> {
    if (options.responseType === "bytes")
      return typeof body === "string" ? new TextEncoder().encode(body) : body;
    if (options.responseType === "plain") return textOf(body);
    return body.length === 0 ? null : this.jsonDecoder(body, options);
  }

  private platformRequest(options: RequestOptions): PlatformHttpRequest {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | Uint8Array | undefined;
    const data = options.data;
    if (data === undefined || data === null) body = undefined;
    else if (typeof data === "string" || data instanceof Uint8Array) body = data;
    else {
      body = JSON.stringify(data);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type"))
        headers["content-type"] = "application/json; charset=utf-8";
    }
    return {
      method: options.method,
      url: options.uri,
      headers,
      body,
      // JSON answers come as bytes too: they reach the decoder without being made into text here.
      responseType: options.responseType === "plain" ? "text" : "bytes",
      connectTimeoutMs: options.connectTimeout,
      receiveTimeoutMs: options.receiveTimeout,
      certificateClient: this.name,
    };
  }
}

function textOf(body: string | Uint8Array): string {
  return typeof body === "string" ? body : new TextDecoder().decode(body);
}

function transportErrorType(error: unknown): HttpClientError["type"] {
  if (PlatformError.is(error, "connectTimeout")) return "connectTimeout";
  if (PlatformError.is(error, "receiveTimeout")) return "receiveTimeout";
  return "general";
}

function decided<D>(decision: D | undefined, interceptor: Interceptor, step: string): D {
  if (decision === undefined) {
    throw new Error(
      interceptor.constructor.name + "." + step + " neither passed the request on nor ended it",
    );
  }
  return decision;
}
