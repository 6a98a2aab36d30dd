/*
 * Drives HttpClient with real requests against local servers, once with the application's
 * interceptors and once with scripted steps, and then tests the connectivity helper alone. The
 * servers, the platform HTTP service and the told device are shared by the cases; before each one
 * the device goes back to "wifi" and a new recorder is installed. The base address exists only
 * after the servers have started, so clients have to be built inside the cases. Scripted steps
 * note their calls in an array, which is how order and early stops are proved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NodeHttpService } from "../../../host/services/http_service";
import {
  closedPort,
  startHttpServer,
  startSilentServer,
  type TestServer,
} from "../../../host/testing/https_fixture";
import type { ConnectivityResult, DeviceService } from "../../../platform/services/device_service";
import { PlatformError } from "../../../platform/services/platform_error";
import { LoggingFactory } from "../logging/logging_factory";
import { RecordingLogger } from "../logging/recording_logger";
import { ConnectivityHelper } from "../connectivity/connectivity_helper";
import { HttpClient } from "./http_client";
import { HttpClientError } from "./http_client_error";
import { HttpResponse } from "./http_response";
import { RequestOptions } from "./request_options";
import { CombiningSmartInterceptor } from "./combining_smart_interceptor";
import { SimpleInterceptor } from "./simple_interceptor";
import { GeneralNetworkError, NetworkError, NoInternetError } from "./network_error";
import { NoNetworkError } from "./no_network_error";
import { CodeError } from "./code_error";
import { NetworkErrorInterceptor } from "./network_error_interceptor";
import { NetworkLogInterceptor } from "./network_log_interceptor";
import { ConcurrentModificationError } from "../foundation/concurrent_modification_error";

/** The machine cannot go offline in a test, so its connectivity is told here. */
class ToldDevice implements DeviceService {
  /**
   * Read when connectivity() is called, so a case can change it at any time without an event being
   * sent.
   */
  result: ConnectivityResult = "wifi";
  /**
   * Cases call these listeners directly to play a connectivity change.
   */
  readonly listeners: ((r: ConnectivityResult) => void)[] = [];
  info = async (): Promise<never> => Promise.reject(new Error("unused"));
  wifiAddress = async (): Promise<null> => null;
  connectivity = async (): Promise<ConnectivityResult> => this.result;
  onConnectivityChanged(listener: (r: ConnectivityResult) => void): { unsubscribe(): void } {
    this.listeners.push(listener);
    // Unsubscribing leaves the listener in the array.
    return { unsubscribe: () => undefined };
  }
}

let server: TestServer;
let silent: TestServer;
const platformHttp = new NodeHttpService(() => false);
const device = new ToldDevice();
let log: RecordingLogger;
let base: string;

/**
 * The order matters: requests pass the connectivity check before the log, and errors reach the log
 * before they are mapped. Each client gets its own helper, because a helper keeps the first state
 * it read and would carry it into later cases.
 */
function appClient(extra: SimpleInterceptor[] = []): {
  client: HttpClient;
  combining: CombiningSmartInterceptor;
} {
  const combining = new CombiningSmartInterceptor([
    new NetworkErrorInterceptor(new ConnectivityHelper(device)),
    new NetworkLogInterceptor(),
    ...extra,
  ]);
  const client = new HttpClient(platformHttp, { name: "default", connectTimeout: 4000, baseUrl: base });
  client.interceptors.push(combining);
  return { client, combining };
}

/**
 * Turns the expected rejection into a value. Both handlers belong to the same then call, so the
 * failure raised on an unexpected success is not caught by the second one and still fails the
 * case.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.fail("the request succeeded"),
    (error: unknown) => error,
  );
}

beforeAll(async () => {
  // Paths starting with "/missing" get a 404, all others a 200. The answer echoes the x-added
  // header and the path with its query, which lets a case see what really went over the wire.
  server = await startHttpServer((req, res) => {
    const status = req.url?.startsWith("/missing") ? 404 : 200;
    res.writeHead(status, {
      "Content-Type": "application/json",
      "X-Seen-Header": req.headers["x-added"] ?? "",
    });
    res.end(JSON.stringify({ path: req.url }));
  });
  silent = await startSilentServer();
  base = "http://127.0.0.1:" + server.port;
});

afterAll(async () => {
  platformHttp.close();
  await Promise.all([server.close(), silent.close()]);
  // Takes the last case's recorder out of the process-wide slot.
  LoggingFactory.reset();
});

beforeEach(() => {
  device.result = "wifi";
  // Installed before the case builds its client, so loggers made from then on write to this
  // recorder.
  log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
});

describe("the application's interceptor chain", () => {
  it("decodes a JSON answer and logs request and response", async () => {
    const { client } = appClient();
    const answer = await client.get<{ path: string }>("/ok", { queryParameters: { a: 1 } });
    // The echoed path shows that the query parameter a with the value 1 was sent as "?a=1".
    expect(answer.data).toEqual({ path: "/ok?a=1" });
    expect(log.lines.map((l) => l.level)).toEqual(["request", "response"]);
  });

  it("stops a request while offline: no traffic, cause NoNetworkError, nothing logged", async () => {
    device.result = "none";
    // The server's request list is shared by the cases, so the count is compared with its earlier
    // value rather than with zero.
    const before = server.requests.length;
    const error = await failure(appClient().client.get("/ok"));
    expect(error).toBeInstanceOf(HttpClientError);
    // The rejection comes from the request step and skips the error steps, so it is not mapped to
    // a NetworkError and its cause stays under error.
    expect(error).not.toBeInstanceOf(NetworkError);
    expect((error as HttpClientError).error).toBeInstanceOf(NoNetworkError);
    expect((error as HttpClientError).type).toBe("general");
    expect(server.requests.length).toBe(before);
    // The log interceptor stands behind the connectivity check and is never asked.
    expect(log.lines).toEqual([]);
  });

  it("rejects with a general client error carrying the platform's failure when connectivity cannot be read", async () => {
    const broken = new PlatformError("closed", "The host channel is closed");
    const failing = new ToldDevice();
    // The helper's rejection surfaces as a throw inside the request step, which the combining
    // interceptor wraps as "general" with the original under error.
    failing.connectivity = () => Promise.reject(broken);
    const client = new HttpClient(platformHttp, { baseUrl: base });
    client.interceptors.push(
      new CombiningSmartInterceptor([new NetworkErrorInterceptor(new ConnectivityHelper(failing))]),
    );
    const error = (await failure(client.get("/ok"))) as HttpClientError;
    expect(error.type).toBe("general");
    expect(error.error).toBe(broken);
  });

  it("hands a 404 over as a GeneralNetworkError holding the answer", async () => {
    const error = await failure(appClient().client.get("/missing"));
    expect(error).toBeInstanceOf(GeneralNetworkError);
    expect((error as GeneralNetworkError).response?.statusCode).toBe(404);
    expect((error as GeneralNetworkError).response?.data).toEqual({ path: "/missing" });
    // A 404 takes the error path, so there is no "response" line.
    expect(log.lines.map((l) => l.level)).toEqual(["request", "networkError"]);
    // The log interceptor is asked first and maps the client's own error for its line.
    expect(log.lines[1].payload).toMatchObject({ errorType: "GeneralNetworkError", kind: "badResponse" });
  });

  // The addresses are functions because this table is built while the cases are being collected,
  // before beforeAll has started the silent server and its port is known.
  it.each([
    [
      "a connect time-out",
      async () => "https://127.0.0.1:" + silent.port + "/",
      "connectTimeout",
      "connectTimeout",
    ],
    [
      "a refused connection",
      async () => "http://127.0.0.1:" + (await closedPort()) + "/",
      "general",
      "refused",
    ],
  ] as const)("hands %s over as the client's own error", async (_name, address, type, kind) => {
    const { client } = appClient();
    // The call brings a connectTimeout of 200, far below the client's 4000, to keep the time-out
    // case short.
    const error = await failure(client.get(await address(), { connectTimeout: 200 }));
    expect(error).toBeInstanceOf(HttpClientError);
    // Without a response the mapping has no NetworkError to give, and the error step ignores its
    // other answer, so the client's error arrives unchanged.
    expect(error).not.toBeInstanceOf(NetworkError);
    expect((error as HttpClientError).type).toBe(type);
    expect(PlatformError.is((error as HttpClientError).error, kind)).toBe(true);
  });

  // The offline check rejects in the request step and so never gets as far as this mapping; the
  // failure has to be raised later, from a response.
  it("turns a failure that carries NoNetworkError into a NoInternetError", async () => {
    const { client, combining } = appClient();
    // Rejected from the response step into the error chain, as a transport would.
    client.interceptors.unshift({
      onRequest: (o, h) => h.next(o),
      onResponse: (r, h) =>
        h.reject(
          new HttpClientError({
            requestOptions: r.requestOptions,
            type: "general",
            error: new NoNetworkError(),
          }),
          true,
        ),
      onError: (e, h) => h.next(e),
    });
    // The extra handler joined the client's list, not the combining one, which still holds its two
    // interceptors.
    expect(combining.interceptors).toHaveLength(2);
    expect(await failure(client.get("/ok"))).toBeInstanceOf(NoInternetError);
  });

  // One secret each is placed in the path, a header and the body. The recorder's search covers
  // messages, traces, errors and payloads, so a leak into any of them would fail the case.
  it("keeps every secret of a bridge request out of the log", async () => {
    const { client } = appClient();
    await failure(
      client.put(
        "/missing/api/Xy7SecretUser/lights/1/state",
        { on: true, key: "body-secret" },
        { headers: { "lumeo-application-key": "header-secret" } },
      ),
    );
    for (const secret of ["Xy7SecretUser", "header-secret", "body-secret"])
      expect(log.contains(secret)).toBe(false);
    // Only the segment after "/api/" is replaced; the rest of the path stays readable in the log.
    expect(log.contains("/missing/api/<redacted>/lights/1/state")).toBe(true);
  });
});

/** Records every step it is asked and answers as told. */
class Step extends SimpleInterceptor {
  constructor(
    private readonly name: string,
    private readonly calls: string[],
    private readonly answers: Partial<
      Record<"request" | "response" | "error", (input: never) => unknown>
    > = {},
  ) {
    super();
  }
  /**
   * Notes the call before answering, so a step that rejects still appears in the list. Without an
   * answer for the step the input is returned, which changes nothing.
   */
  private answer(step: "request" | "response" | "error", input: unknown): unknown {
    this.calls.push(step + ":" + this.name);
    // The declared input type never lets each case write its own parameter type; the cast makes
    // the function callable again.
    const given = this.answers[step] as ((input: unknown) => unknown) | undefined;
    return given ? given(input) : input;
  }
  override async onRequest(o: RequestOptions): Promise<unknown> {
    return this.answer("request", o);
  }
  override async onResponse(r: HttpResponse): Promise<unknown> {
    return this.answer("response", r);
  }
  override async onError(e: HttpClientError): Promise<unknown> {
    return this.answer("error", e);
  }
}

/**
 * A client with nothing but the given steps: no connectivity check and no logging. The array is
 * passed on uncopied, so a case that keeps it can change the live list.
 */
function chain(steps: SimpleInterceptor[]): { client: HttpClient; combining: CombiningSmartInterceptor } {
  const combining = new CombiningSmartInterceptor(steps);
  const client = new HttpClient(platformHttp, { baseUrl: base });
  client.interceptors.push(combining);
  return { client, combining };
}

describe("CombiningSmartInterceptor", () => {
  it("asks requests in list order and responses and errors in reverse order", async () => {
    const calls: string[] = [];
    const { client } = chain([
      new Step("a", calls),
      new Step("b", calls, { request: (o: RequestOptions) => o.copyWith({ headers: { "x-added": "yes" } }) }),
    ]);
    const answer = await client.get("/ok");
    // The server saw the header, so the copy returned by b replaced the options that were sent.
    expect(answer.headers["x-seen-header"]).toBe("yes");
    // The 404 runs the error steps instead of the response steps, again from b to a.
    await failure(client.get("/missing"));
    expect(calls).toEqual([
      "request:a",
      "request:b",
      "response:b",
      "response:a",
      "request:a",
      "request:b",
      "error:b",
      "error:a",
    ]);
  });

  it("rejects from the request step without the error chain, wrapping foreign failures with the first options", async () => {
    const calls: string[] = [];
    // An unrelated path and the type "cancel" make this error easy to tell from one the client
    // would create.
    const own = new HttpClientError({ requestOptions: new RequestOptions({ path: "/x" }), type: "cancel" });
    const returned = chain([new Step("a", calls, { request: () => own }), new Step("b", calls)]);
    expect(await failure(returned.client.get("/ok"))).toBe(own);
    const thrown = new TypeError("broken");
    // Step a swaps in these options before b fails; the error must still name "/ok", the path the
    // run began with.
    const replaced = new RequestOptions({ path: base + "/elsewhere" });
    const wrapping = chain([
      new Step("a", calls, { request: () => replaced }),
      new Step("b", calls, { request: () => Promise.reject(thrown) }),
    ]);
    const error = (await failure(wrapping.client.get("/ok"))) as HttpClientError;
    expect(error.type).toBe("general");
    expect(error.error).toBe(thrown);
    expect(error.requestOptions.path).toBe("/ok");
    // Both chains write to one array: the first entry is from the returned error, which stopped
    // before b, and the other two are from the wrapped one. No error step was asked.
    expect(calls).toEqual(["request:a", "request:a", "request:b"]);
  });

  it("keeps the current options for any other request answer, and rejects with a thrown client error as it is", async () => {
    const calls: string[] = [];
    const seen: RequestOptions[] = [];
    const header = chain([
      new Step("a", calls, {
        request: (o: RequestOptions) => o.copyWith({ headers: { "x-added": "kept" } }),
      }),
      new Step("b", calls, { request: (o: RequestOptions) => (seen.push(o), undefined) }),
      new Step("c", calls, { request: (o: RequestOptions) => (seen.push(o), "not options") }),
      new Step("d", calls, {
        request: (o: RequestOptions) => (seen.push(o), new HttpResponse(o, 200, "OK", {}, "ignored")),
      }),
    ]);
    const answer = await header.client.get("/ok");
    expect(answer.headers["x-seen-header"]).toBe("kept");
    // Steps b, c and d each pushed what they received; a set of size one means that undefined, a
    // string and even a response left the options object in place.
    expect(new Set(seen).size).toBe(1);

    const own = new HttpClientError({ requestOptions: new RequestOptions({ path: "/z" }), type: "cancel" });
    // Emptied in place because the steps hold a reference to this very array.
    calls.length = 0;
    const thrown = chain([
      new Step("a", calls, { request: () => Promise.reject(own) }),
      new Step("b", calls),
    ]);
    expect(await failure(thrown.client.get("/ok"))).toBe(own);
    // A throw in a stops the request before b, and no error step follows.
    expect(calls).toEqual(["request:a"]);
  });

  it("response step: replaces with responses, keeps other answers, rejects with client errors without the error chain", async () => {
    const calls: string[] = [];
    const replaced = chain([
      new Step("a", calls, {
        // Step a comes last in the reverse order, so it must see the data b put in; its own string
        // answer is then ignored.
        response: (r: HttpResponse) => (r.data === "replaced" ? "keep it" : expect.fail("not replaced")),
      }),
      new Step("b", calls, {
        response: (r: HttpResponse) => new HttpResponse(r.requestOptions, 299, "Made", {}, "replaced"),
      }),
      new Step("c", calls, { response: () => undefined }),
    ]);
    const answer = await replaced.client.get("/ok");
    expect([answer.statusCode, answer.data]).toEqual([299, "replaced"]);
    expect(calls).toEqual(["request:a", "request:b", "request:c", "response:c", "response:b", "response:a"]);

    const own = new HttpClientError({ requestOptions: new RequestOptions({ path: "/z" }), type: "cancel" });
    // Returning the client error and throwing it must end alike, with the same instance and
    // without asking a.
    for (const answerWith of [() => own, () => Promise.reject(own)]) {
      calls.length = 0;
      const rejecting = chain([new Step("a", calls), new Step("b", calls, { response: answerWith })]);
      expect(await failure(rejecting.client.get("/ok"))).toBe(own);
      expect(calls).toEqual(["request:a", "request:b", "response:b"]);
    }
  });

  it("response step: a foreign failure becomes a general client error with the options of the response", async () => {
    const calls: string[] = [];
    const thrown = new TypeError("broken");
    let sent: RequestOptions | undefined;
    const { client } = chain([
      new Step("a", calls, {
        // Gives the response options that differ from the first ones, so that the check below can
        // tell which of them the wrapped error carries.
        request: (o: RequestOptions) => o.copyWith({ queryParameters: { replaced: 1 } }),
      }),
      new Step("b", calls, {
        response: (r: HttpResponse) => ((sent = r.requestOptions), Promise.reject(thrown)),
      }),
    ]);
    const error = (await failure(client.get("/ok"))) as HttpClientError;
    expect(error).not.toBeInstanceOf(NetworkError);
    expect([error.type, error.error]).toEqual(["general", thrown]);
    // Unlike in the request step, the options are those of the response, including the replacement
    // made on the way out.
    expect(error.requestOptions).toBe(sent);
    expect(error.requestOptions.uri).toContain("replaced=1");
    expect(calls).toEqual(["request:a", "request:b", "response:b"]);
  });

  it("error step: answers that are neither responses nor NetworkErrors change nothing", async () => {
    const calls: string[] = [];
    const received: HttpClientError[] = [];
    // A plain client error that is returned, not thrown, must not replace the current one.
    const other = new HttpClientError({ requestOptions: new RequestOptions({ path: "/y" }), type: "cancel" });
    const { client } = chain([
      new Step("a", calls, { error: (e: HttpClientError) => (received.push(e), e) }),
      new Step("b", calls, { error: (e: HttpClientError) => (received.push(e), undefined) }),
      new Step("c", calls, { error: (e: HttpClientError) => (received.push(e), new CodeError()) }),
      new Step("d", calls, { error: (e: HttpClientError) => (received.push(e), other) }),
    ]);
    const error = await failure(client.get("/missing"));
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).not.toBeInstanceOf(NetworkError);
    expect((error as HttpClientError).type).toBe("badResponse");
    // Checked first because every() is also true for an empty array.
    expect(received).toHaveLength(4);
    // All four steps and the caller got the same error object.
    expect(received.every((e) => e === error)).toBe(true);
  });

  it("error step: a foreign failure stops the chain with a general client error of the incoming options", async () => {
    const calls: string[] = [];
    const thrown = new RangeError("broken");
    let incoming: HttpClientError | undefined;
    const { client } = chain([
      new Step("a", calls),
      new Step("b", calls, { error: (e: HttpClientError) => ((incoming = e), Promise.reject(thrown)) }),
    ]);
    const error = (await failure(client.get("/missing"))) as HttpClientError;
    // The wrapper is a new error: it keeps the incoming options but not the 404 answer.
    expect(error).not.toBe(incoming);
    expect([error.type, error.error, error.response]).toEqual(["general", thrown, undefined]);
    expect(error.requestOptions).toBe(incoming?.requestOptions);
    expect(calls).toEqual(["request:a", "request:b", "error:b"]);
  });

  it("lets the error step resolve, replace with NetworkErrors, ignore other answers and stop on other client errors", async () => {
    const calls: string[] = [];
    const rescued = chain([
      new Step("a", calls, {
        error: (e: HttpClientError) => new HttpResponse(e.requestOptions, 200, "OK", {}, "rescued"),
      }),
      new Step("b", calls, { error: () => "ignored" }),
    ]);
    // Step b runs first and its string is ignored; a then answers with a response, so the call
    // succeeds despite the 404.
    expect((await rescued.client.get("/missing")).data).toBe("rescued");

    const seen: unknown[] = [];
    const thrownNetwork = chain([
      new Step("a", calls, { error: (e: HttpClientError) => (seen.push(e), e) }),
      new Step("b", calls, { error: (e: HttpClientError) => Promise.reject(new GeneralNetworkError(e)) }),
    ]);
    const mapped = await failure(thrownNetwork.client.get("/missing"));
    expect(mapped).toBeInstanceOf(GeneralNetworkError);
    // The NetworkError thrown by b did not end the run; a received it, returned it, and it reached
    // the caller as the same object.
    expect(seen[0]).toBe(mapped);

    const other = new HttpClientError({ requestOptions: new RequestOptions({ path: "/y" }), type: "cancel" });
    const stopped = chain([
      new Step("a", calls),
      new Step("b", calls, { error: () => Promise.reject(other) }),
    ]);
    // The two chains above used the same array, so their entries are cleared before the order is
    // checked.
    calls.length = 0;
    // A thrown client error that is no NetworkError passes through unwrapped and stops the run
    // before a.
    expect(await failure(stopped.client.get("/missing"))).toBe(other);
    expect(calls).toEqual(["request:a", "request:b", "error:b"]);
  });

  it("fails a request whose interceptor list changes under it", async () => {
    const calls: string[] = [];
    const list: SimpleInterceptor[] = [];
    // The step closes over the same array the combining interceptor holds, so its push changes the
    // list in the middle of the run.
    list.push(
      new Step("a", calls, { request: (o: RequestOptions) => (list.push(new Step("late", calls)), o) }),
      new Step("b", calls),
    );
    const { client } = chain(list);
    expect(await failure(client.get("/ok"))).toBeInstanceOf(ConcurrentModificationError);
    // The check before the second step finds three entries instead of two, so neither b nor the
    // late step is asked.
    expect(calls).toEqual(["request:a"]);
  });

  it.each(["response", "error"] as const)(
    "fails a request whose list changes during its %s step",
    async (step) => {
      const calls: string[] = [];
      const list: SimpleInterceptor[] = [];
      // Removes the last entry, step c, and returns the input so that the answer itself changes
      // nothing.
      const change = (input: unknown): unknown => (list.pop(), input);
      list.push(new Step("a", calls), new Step("b", calls), new Step("c", calls, { [step]: change }));
      const { client } = chain(list);
      // The path selects the step under test: "/ok" leads to the response steps and "/missing" to
      // the error steps.
      expect(await failure(client.get(step === "response" ? "/ok" : "/missing"))).toBeInstanceOf(
        ConcurrentModificationError,
      );
      // Step c is last in the list and so first in reverse order; the check after it fails before
      // b is reached.
      expect(calls).toEqual(["request:a", "request:b", "request:c", step + ":c"]);
    },
  );
});

describe("ConnectivityHelper", () => {
  it("asks the platform once, then keeps the state from its change events; one listener for all", async () => {
    const told = new ToldDevice();
    let asked = 0;
    told.connectivity = async () => {
      asked++;
      return told.result;
    };
    const helper = new ConnectivityHelper(told);
    told.result = "none";
    // The two calls start together and must share one question to the platform, which the count at
    // the end confirms.
    expect(await Promise.all([helper.hasConnection(), helper.hasConnection()])).toEqual([false, false]);
    told.result = "ethernet";
    // The device changed without sending an event, so the helper still reports the state it read
    // first.
    expect(await helper.getConnectivityResult()).toBe("none");
    const first: boolean[] = [];
    const second: boolean[] = [];
    helper.monitorConnection().subscribe((v) => first.push(v));
    helper.monitorConnection().subscribe((v) => second.push(v));
    // Two subscribers share a single platform listener.
    expect(told.listeners).toHaveLength(1);
    // The repeated "wifi" is passed on as a second true; equal states are not merged.
    for (const r of ["none", "wifi", "wifi"] as const) told.listeners[0](r);
    expect(first).toEqual([false, true, true]);
    expect(second).toEqual([false, true, true]);
    expect(await helper.getConnectivityResult()).toBe("wifi");
    told.listeners[0]("none");
    // The last event decides the answer, without another question to the platform.
    expect(await helper.hasConnection()).toBe(false);
    expect(asked).toBe(1);
  });

  it("asks again after a failed first answer", async () => {
    const told = new ToldDevice();
    const broken = new PlatformError("closed", "The host channel is closed");
    told.connectivity = () => Promise.reject(broken);
    const helper = new ConnectivityHelper(told);
    await expect(helper.hasConnection()).rejects.toBe(broken);
    // A rejected first answer must not be kept: the same helper asks again and gets the new state.
    told.connectivity = async () => "wifi";
    expect(await helper.hasConnection()).toBe(true);
  });
});
