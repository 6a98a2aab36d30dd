/*
 * Checks the HTTP service against real local servers, with stress on when a certificate question
 * is asked and what reaches the server before it is answered. The first group shares one service
 * whose check records each question and answers with the current value of `accept`, so its tests
 * set that flag and compare counts taken beforehand. The second group builds a service per test
 * with answers held back, which lets it look at the server while a question is still open.
 * `kindOf` reduces an outcome to a string in both groups.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeHttpService } from "./http_service";
import type { CertificateQuestion } from "../../platform/services/http_service";
import { PlatformError } from "../../platform/services/platform_error";
import {
  closedPort,
  samePem,
  selfSignedCertificate,
  startHttpServer,
  startHttpsServer,
  startSilentServer,
  type SelfSigned,
  type TestServer,
} from "../testing/https_fixture";

let certificate: SelfSigned;
let httpsServer: TestServer;
let httpServer: TestServer;
let silent: TestServer;
const questions: CertificateQuestion[] = [];
let accept = true;
const service = new NodeHttpService(async (q) => {
  questions.push(q);
  return accept;
});

beforeAll(async () => {
  certificate = await selfSignedCertificate();
  httpsServer = await startHttpsServer(certificate, (req, res) => {
    // Two values under one header name, so that a test can check how they are joined.
    res.setHeader("Set-Cookie", ["a=1", "b=2"]);
    res.end("secure " + req.url);
  });
  httpServer = await startHttpServer((req, res) => {
    // Sends the head and part of a body but never ends the answer, which leaves the client waiting
    // until its receive limit.
    if (req.url === "/stall") {
      res.writeHead(200);
      res.write("partial");
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      res.writeHead(201, "Made", { "X-Echo-Type": req.headers["content-type"] ?? "" });
      res.end(Buffer.concat(chunks));
    });
  });
  silent = await startSilentServer();
});

afterAll(async () => {
  // The service goes first, so its kept-alive connections are dropped before the servers are asked
  // to close.
  service.close();
  await Promise.all([httpsServer.close(), httpServer.close(), silent.close()]);
});

async function kindOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return "success";
  } catch (error) {
    // A rejection with some other error type fails the test here instead of passing as a kind.
    expect(error).toBeInstanceOf(PlatformError);
    return (error as PlatformError).kind;
  }
}

describe("NodeHttpService", () => {
  it("sends method, headers and a byte body and hands back status, lower-case headers and text or bytes", async () => {
    // 250 and 255 are not valid UTF-8, so a detour through text on either side would change the
    // body and show up in the comparison.
    const body = new Uint8Array([0, 1, 2, 250, 255]);
    const url = "http://127.0.0.1:" + httpServer.port + "/echo";
    const raw = await service.request({
      method: "POST",
      url,
      headers: { "Content-Type": "application/x-test" },
      body,
      responseType: "bytes",
    });
    expect(raw.status).toBe(201);
    expect(raw.statusText).toBe("Made");
    expect(raw.headers["x-echo-type"]).toBe("application/x-test");
    expect(raw.body).toBeInstanceOf(Uint8Array);
    expect([...(raw.body as Uint8Array)]).toEqual([...body]);
    const text = await service.request({ method: "PUT", url, body: '{"on":true}' });
    expect(text.body).toBe('{"on":true}');
  });

  it("asks the certificate check once for a self-signed peer, with client, host, port and PEM, then reuses the connection", async () => {
    // Emptied in place, because the check's callback pushes into this same array.
    questions.length = 0;
    accept = true;
    const before = httpsServer.receivedBytes();
    const url = "https://127.0.0.1:" + httpsServer.port + "/api/config";
    const first = await service.request({ method: "GET", url, certificateClient: "bridge" });
    // Sent only after the first answer has settled, by which time the connection is back in the
    // pool; two requests at once would need two connections and two questions.
    const second = await service.request({ method: "GET", url, certificateClient: "bridge" });
    expect(first.body).toBe("secure /api/config");
    expect(first.headers["set-cookie"]).toBe("a=1, b=2");
    expect(second.status).toBe(200);
    expect(questions).toHaveLength(1);
    expect(questions[0]).toMatchObject({ client: "bridge", host: "127.0.0.1", port: httpsServer.port });
    expect(samePem(questions[0].pem, certificate.cert)).toBe(true);
    // The counter sees accepted requests, so its silence below means something.
    expect(httpsServer.receivedBytes()).toBeGreaterThan(before);
  });

  it("sends no byte of a request whose certificate is refused, and fails it with tlsRefused", async () => {
    accept = false;
    const before = httpsServer.receivedBytes();
    const seen = httpsServer.requests.length;
    const url = "https://127.0.0.1:" + httpsServer.port + "/api/secret";
    expect(
      await kindOf(
        service.request({ method: "PUT", url, body: "x".repeat(1000), certificateClient: "events" }),
      ),
    ).toBe("tlsRefused");
    // Without a deciding client the check is not even asked.
    const asked = questions.length;
    expect(await kindOf(service.request({ method: "GET", url }))).toBe("tlsRefused");
    expect(questions).toHaveLength(asked);
    // Leaves time for stray bytes to arrive, so that the unchanged counters are not just read too
    // early.
    await new Promise((r) => setTimeout(r, 100));
    expect(httpsServer.receivedBytes()).toBe(before);
    expect(httpsServer.requests.length).toBe(seen);
    accept = true;
  });

  // Each row holds the expected kind, a function giving the address, and extra request fields. The
  // address is a function because the table is built before `beforeAll` has started the servers
  // and their ports are known. The connect row uses https, where the limit is handed to the agent,
  // as the service sets its own connect timer only for plain http. In the last row the line break
  // in the header value makes `http.request` throw at once, so nothing is sent.
  it.each([
    [
      "connectTimeout",
      async (): Promise<string> => "https://127.0.0.1:" + silent.port + "/",
      { connectTimeoutMs: 150 },
    ],
    [
      "receiveTimeout",
      async (): Promise<string> => "http://127.0.0.1:" + httpServer.port + "/stall",
      { receiveTimeoutMs: 150 },
    ],
    ["refused", async (): Promise<string> => "http://127.0.0.1:" + (await closedPort()) + "/", {}],
    ["invalidArgument", async (): Promise<string> => "ftp://127.0.0.1/", {}],
    [
      "invalidArgument",
      async (): Promise<string> => "http://127.0.0.1:" + httpServer.port + "/",
      { headers: { "x-key": "a\r\nb" } },
    ],
  ] as const)("reports %s as its own kind", async (kind, address, limits) => {
    const url = await address();
    expect(
      await kindOf(service.request({ method: "GET", url, certificateClient: "bridge", ...limits })),
    ).toBe(kind);
  });
});

describe("NodeHttpService certificate decisions per connection", () => {
  /** A check whose answers the test gives one by one. */
  function heldCheck(): {
    questions: CertificateQuestion[];
    answer(accepted: boolean): void;
    service: NodeHttpService;
  } {
    const questions: CertificateQuestion[] = [];
    const waiting: ((accepted: boolean) => void)[] = [];
    const service = new NodeHttpService(
      (q) =>
        new Promise<boolean>((resolve) => {
          // Question and resolver are stored together, so `answer` settles the oldest open
          // question. With none open it does nothing and the answer is lost, hence the waits for a
          // question before each use.
          questions.push(q);
          waiting.push(resolve);
        }),
    );
    return { questions, service, answer: (accepted) => waiting.shift()?.(accepted) };
  }
  // A function, since the port exists only once `beforeAll` has run.
  const url = (): string => "https://127.0.0.1:" + httpsServer.port + "/api/lights";

  it("never pools a refused connection: the next request asks again, and only an accepted one is reused", async () => {
    const { questions, answer, service } = heldCheck();
    const before = httpsServer.receivedBytes();
    // Not awaited yet: the request cannot settle before `answer` is called.
    const refused = kindOf(service.request({ method: "GET", url: url(), certificateClient: "bridge" }));
    await vi.waitFor(() => expect(questions).toHaveLength(1));
    answer(false);
    expect(await refused).toBe("tlsRefused");
    expect(httpsServer.receivedBytes()).toBe(before);

    const accepted = kindOf(service.request({ method: "GET", url: url(), certificateClient: "bridge" }));
    await vi.waitFor(() => expect(questions).toHaveLength(2));
    answer(true);
    expect(await accepted).toBe("success");
    // Nobody would answer a third question, so a request that failed to reuse the accepted
    // connection would hang until the test times out.
    expect(await kindOf(service.request({ method: "GET", url: url(), certificateClient: "bridge" }))).toBe(
      "success",
    );
    expect(questions).toHaveLength(2);
    service.close();
  });

  it("holds concurrent requests to one host until each connection is answered, and sends nothing on a refused one", async () => {
    const { questions, answer, service } = heldCheck();
    const before = httpsServer.receivedBytes();
    const seen = httpsServer.requests.length;
    const both = Promise.all(
      [1, 2].map((n) =>
        kindOf(
          service.request({ method: "PUT", url: url() + "/" + n, body: "{}", certificateClient: "bridge" }),
        ),
      ),
    );
    // Both questions are open at once, so neither request waits for the other's answer.
    await vi.waitFor(() => expect(questions).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(httpsServer.receivedBytes()).toBe(before);
    answer(true);
    answer(false);
    // Which request asked first depends on how the handshakes finish, so the outcomes are sorted
    // and only the pair is compared.
    expect((await both).sort()).toEqual(["success", "tlsRefused"]);
    expect(httpsServer.requests.length).toBe(seen + 1);
    // The accepted connection serves the next request without a question.
    expect(await kindOf(service.request({ method: "GET", url: url(), certificateClient: "bridge" }))).toBe(
      "success",
    );
    expect(questions).toHaveLength(2);
    service.close();
  });
});
