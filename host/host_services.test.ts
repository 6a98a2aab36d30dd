import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHostServices } from "./host_services";
import { EXAMPLE_CONFIG_PATH, loadHostConfig } from "./host_config";
import { createInProcessPlatform } from "../platform/in_process_platform";
import type { Platform } from "../platform/platform";
import { selfSignedCertificate, startHttpsServer, type TestServer } from "./testing/https_fixture";

let server: TestServer;
let platform: Platform;

beforeAll(async () => {
  server = await startHttpsServer(await selfSignedCertificate(), (_req, res) => res.end("ok"));
  platform = createInProcessPlatform(await createHostServices(loadHostConfig(EXAMPLE_CONFIG_PATH), null));
});

afterAll(async () => {
  await platform.close();
  await server.close();
});

describe("in-process platform", () => {
  it("forwards the page's certificate check to the host's http service", async () => {
    const request = {
      method: "GET",
      url: "https://127.0.0.1:" + server.port + "/",
      certificateClient: "bridge",
    };
    await expect(platform.http.request(request)).rejects.toMatchObject({ kind: "tlsRefused" });
    platform.setCertificateCheck(({ host }) => host === "127.0.0.1");
    expect((await platform.http.request(request)).body).toBe("ok");
    expect((await platform.settings.pageSettings()).defaultPin).toBe("9481");
  });
});
