import type { RequestOptions } from "./request_options";

/** An answer of the server, its body decoded as the request's response type asked. */
export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly data: T,
  ) {}
}
