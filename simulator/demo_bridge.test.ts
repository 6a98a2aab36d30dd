/*
 * Runs the demo bridge over real loopback connections, in this process and as spawned child
 * processes. The first group of tests shares one bridge, which is started and paired once before
 * them, and sends the issued username with each request made through the get helper. The other
 * tests start their own processes or bridges and stop them in finally blocks or as part of the
 * check itself. The restart tests keep the bridge's state in a temporary folder, so no state
 * passes from one to the other.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { JsonDecoder } from "../brenvik_architecture/src/index";
import { memoryServices } from "../host/testing/memory_services";
import { AppConfig } from "../tav/model/app_config";
import { appConfigKey } from "../tav/repository/config_repository";
import { startDemoBridge, type DemoBridge } from "./demo_bridge.js";
import { DemoBridgeStateError, demoBridgeStateFile } from "./demo_bridge_state.js";
import { seedDemoKiosk } from "./demo_kiosk_seed.js";
import { allSimLightTypes, lightTemplates } from "./light_catalogue.js";
import { loopbackRequest } from "./loopback_client.js";
import { presetSceneTable, appDataIdOf } from "./preset_scene_table.js";

type Json = Record<string, unknown>;

let demo: DemoBridge;
let username: string;

beforeAll(async () => {
  demo = await startDemoBridge();
  // No button press comes first: startDemoBridge sets autoAcceptPairing, so this request is enough
  // to get a username.
  const paired = await loopbackRequest(`https://${demo.address}/api`, {
    method: "POST",
    body: { devicetype: "TaV#Demo kiosk", generateclientkey: true },
  });
  // The answer is a list whose first entry holds the result. An entry without "success" throws
  // here, so a failed pairing stops the run before the tests.
  username = paired.json<{ success: { username: string } }[]>()[0].success.username;
});

afterAll(async () => {
  await demo.close();
});

/**
 * The path is "" for the bridge's whole state, or starts with a slash. Inside this helper the
 * parameter hides the imported path module.
 */
const get = async (path: string): Promise<Json> =>
  (await loopbackRequest(`https://${demo.address}/api/${username}${path}`)).json<Json>();

describe("demo bridge", () => {
  it("pairs without the link button and reports its address and ports", () => {
    expect(username).toMatch(/^[A-Za-z0-9_-]{40}$/);
    expect(demo.address).toBe(`127.0.0.1:${demo.port}`);
    expect(demo.controlPort).toBeGreaterThan(0);
  });

  it("holds every light class, the demo group and one scene per preset", async () => {
    const state = (await get("")) as {
      lights: Record<string, Json>;
      groups: Record<string, Json>;
      scenes: Record<string, Json>;
    };
    const types = new Set(Object.values(state.lights).map((light) => light.type));
    // A class added to allSimLightTypes needs a light in demoLights as well, or this fails.
    for (const kind of allSimLightTypes) expect(types).toContain(lightTemplates[kind].typeName);
    const group = Object.values(state.groups).find((item) => item.name === "TaV2Group");
    expect(group).toMatchObject({ type: "LightGroup", lights: ["1", "2", "3", "4", "5"] });
    const scenes = Object.values(state.scenes);
    // The loop below finds missing scenes only; the exact count also rules out extra ones.
    expect(scenes).toHaveLength(presetSceneTable.length);
    for (const preset of presetSceneTable) {
      expect(scenes).toContainEqual(
        expect.objectContaining({
          image: preset.identifier,
          appdata: { version: 1, data: appDataIdOf(preset.identifier) },
        }),
      );
    }
  });

  it("recalls a preset scene on the demo group", async () => {
    const scenes = (await get("/scenes")) as Record<string, Json>;
    // Scene ids belong to the bridge, so the scene is found by name, in the form titleOf gives it:
    // first letter kept, the rest in lower case. Without a match the id is undefined.
    const [nebulaId] = Object.entries(scenes).find(([, scene]) => scene.name === "Nebula") ?? [];
    const groups = (await get("/groups")) as Record<string, Json>;
    const [groupId] = Object.entries(groups).find(([, item]) => item.name === "TaV2Group") ?? [];
    const answer = await loopbackRequest(`https://${demo.address}/api/${username}/groups/${groupId}/action`, {
      method: "PUT",
      body: { on: true, scene: nebulaId },
    });
    // every() also holds for an empty list, so the light states read next are what prove that the
    // recall took effect.
    expect(answer.json<Json[]>().every((entry) => "success" in entry)).toBe(true);
    const pendant = (await get("/lights/1")).state as Json;
    // Light 1 is at position 0 and takes the preset's first colour state. Brightness 0.25 becomes
    // 0.25 * 254 = 63.5, rounded to 64.
    expect(pendant).toMatchObject({ on: true, bri: Math.round(0.25 * 254), colormode: "xy" });
    // Light 4 is the colour temperature light, which takes the preset's first white state. Its 200
    // lies within 153 to 500, so clampCt leaves it alone.
    const spot = (await get("/lights/4")).state as Json;
    expect(spot).toMatchObject({ on: true, ct: 200 });
  });

  it("is listed by its discovery address", async () => {
    // The id is listed in lower case, and internalipaddress carries the port too, because
    // demo.address includes it.
    expect((await loopbackRequest(demo.discoveryUrl)).json()).toEqual([
      { id: demo.bridge.bridgeId.toLowerCase(), internalipaddress: demo.address, port: demo.port },
    ]);
  });
});

describe("command line", () => {
  it("runs the simulator alone and prints its addresses", async () => {
    // Resolved from this module's own location, so the test does not depend on the working
    // directory.
    const cli = fileURLToPath(new URL("./cli.ts", import.meta.url));
    const child = spawn(process.execPath, ["--import", "tsx", cli, "--bridges", "2"], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      let output = "";
      child.stdout.setEncoding("utf8");
      // Output comes in chunks that need not match lines, so it is gathered until the discovery
      // line begins. The bridge lines must be printed before that one.
      while (!output.includes("discovery:")) {
        const [chunk] = (await once(child.stdout, "data")) as [string];
        output += chunk;
      }
      const addresses = [...output.matchAll(/^bridge \d: (\S+)/gm)].map((match) => match[1]);
      expect(addresses).toHaveLength(2);
      // Bridges are numbered from 0 in the output but named from 1, so addresses[1] belongs to
      // "Showroom Bridge 2".
      const config = (await loopbackRequest(`http://${addresses[1]}/api/config`)).json<Json>();
      expect(config.name).toBe("Showroom Bridge 2");
      const discovery = output.match(/^discovery: (\S+)/m)?.[1] ?? "";
      expect((await loopbackRequest(discovery)).json()).toHaveLength(2);
    } finally {
      child.kill("SIGTERM");
      // Waiting for the exit keeps the child from outliving the test.
      await once(child, "exit");
    }
  });

  it("runs as the one process that npm run simulator starts: stopping that process stops the bridges", async () => {
    // The bare "--" hands --empty to the script instead of to npm, and --silent keeps npm's own
    // lines out of the output.
    const child = spawn("npm", ["run", "--silent", "simulator", "--", "--empty"], {
      cwd: fileURLToPath(new URL("..", import.meta.url)),
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.setEncoding("utf8");
    while (!output.includes("pid:")) {
      const [chunk] = (await once(child.stdout, "data")) as [string];
      output += chunk;
    }
    const address = output.match(/^bridge 0: (\S+)/m)?.[1] ?? "";
    // The simulator prints its own process id. Its parent, read from /proc (so this needs Linux),
    // must be the spawned npm: with a shell in between, PPid would name the shell instead of
    // child.pid.
    const pid = Number(output.match(/^pid: (\d+)/m)?.[1]);
    // npm runs the simulator itself, with no shell between them that would keep a stop signal from it.
    expect(readFileSync(`/proc/${pid}/status`, "utf8")).toMatch(new RegExp(`^PPid:\\s+${child.pid}$`, "m"));
    // An answer before the stop shows that the address is right, so the refusal afterwards can
    // only come from the stop.
    expect((await loopbackRequest(`http://${address}/api/config`)).status).toBe(200);
    child.kill("SIGTERM");
    await once(child, "exit");
    await expect(loopbackRequest(`http://${address}/api/config`)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
  });
});

describe("demo bridge kept in the data folder", () => {
  it("is the same bridge after a restart: id, address, certificate and the usernames it issued", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "demo-state-"));
    const stateFile = path.join(dir, demoBridgeStateFile);
    try {
      const first = await startDemoBridge({ stateFile });
      expect(first.fresh).toBe(true);
      // This username is issued after the first save, so it reaches the file only through the
      // onUsersChanged callback.
      const paired = await loopbackRequest(`https://${first.address}/api`, {
        method: "POST",
        body: { devicetype: "TaV#restart" },
      });
      const user = paired.json<{ success: { username: string } }[]>()[0].success.username;
      const before = { id: first.bridge.bridgeId, address: first.address, pem: first.bridge.certificatePem };
      await first.close();
      // The mask keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044 and
      // fail.
      expect(statSync(stateFile).mode & 0o077).toBe(0);

      // The first bridge must be closed by now; if it still held the port, this start would move
      // to another one.
      const again = await startDemoBridge({ stateFile });
      try {
        expect(again.fresh).toBe(false);
        expect({
          id: again.bridge.bridgeId,
          address: again.address,
          pem: again.bridge.certificatePem,
        }).toEqual(before);
        const answer = await loopbackRequest(`https://${again.address}/api/${user}/config`);
        expect(answer.certificatePem).toBe(before.pem);
        expect(answer.json<Json>().bridgeid).toBe(before.id);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("moves to a free port when its kept one is taken, and a start over an unreadable file fails clearly", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "demo-state-"));
    const stateFile = path.join(dir, demoBridgeStateFile);
    try {
      const first = await startDemoBridge({ stateFile });
      const taken = first.address;
      // The first bridge is still listening, so the kept port gives EADDRINUSE. As no port was
      // asked for in the options, the start falls back to any free one.
      const second = await startDemoBridge({ stateFile });
      try {
        expect(second.movedFrom).toBe(taken);
        expect(second.address).not.toBe(taken);
        expect(second.bridge.bridgeId).toBe(first.bridge.bridgeId);
      } finally {
        await second.close();
        await first.close();
      }
      // This is valid JSON with a port in range, but mac, certificate and users are missing.
      writeFileSync(stateFile, '{"bridgeId": "C07A11FFFE000001", "port": 80}');
      await expect(startDemoBridge({ stateFile })).rejects.toThrow(DemoBridgeStateError);
      // The state is read before anything is written, so the failed start leaves the file as it
      // was.
      expect(readFileSync(stateFile, "utf8")).toContain("C07A11FFFE000001");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("links a fresh kiosk and chooses the demo group's lights, leaving what staff stored alone", async () => {
    // Without a state file the bridge counts as fresh, which seedDemoKiosk requires before it
    // links a kiosk or chooses lights.
    const fresh = await startDemoBridge();
    try {
      const stores = memoryServices();
      await seedDemoKiosk({
        prefs: stores.prefs,
        secureStore: stores.secureStore,
        bridge: fresh,
        defaultIdleTimeout: 300,
      });
      const prefs = await stores.prefs.readAll();
      const secrets = await stores.secureStore.readAll();
      expect(prefs.BridgeIp).toBe(fresh.address);
      // The username goes to the secure store, apart from the address in the prefs, and must be
      // one this bridge issued.
      expect(fresh.bridge.model.config.isUser(secrets.BridgeUsername)).toBe(true);
      const chosen = AppConfig.fromJson(
        JsonDecoder.decode(String(prefs[appConfigKey])),
      ).selectedLightsAndGroups;
      expect(chosen.map((entry) => entry.id.id)).toEqual(["1", "2", "3", "4", "5"]);

      // The bridge is still fresh here, so only the values already stored hold the seeding back.
      // It checks whether they exist and does not parse them, so "kept" will do as a
      // configuration.
      const staff = memoryServices();
      await staff.prefs.write(appConfigKey, "kept");
      await staff.prefs.write("BridgeIp", "192.168.1.20");
      await seedDemoKiosk({
        prefs: staff.prefs,
        secureStore: staff.secureStore,
        bridge: fresh,
        defaultIdleTimeout: 300,
      });
      expect(await staff.prefs.readAll()).toEqual({ [appConfigKey]: "kept", BridgeIp: "192.168.1.20" });
      // An empty secure store shows that the link was skipped as a whole, with no username stored
      // beside the staff's address.
      expect(await staff.secureStore.readAll()).toEqual({});
    } finally {
      await fresh.close();
    }
  });
});
