import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoBridge, type DemoBridge } from "./demo_bridge.js";
import { allSimLightTypes, lightTemplates } from "./light_catalogue.js";
import { loopbackRequest } from "./loopback_client.js";
import { presetSceneTable, appDataIdOf } from "./preset_scene_table.js";

type Json = Record<string, unknown>;

let demo: DemoBridge;
let username: string;

beforeAll(async () => {
  demo = await startDemoBridge();
  const paired = await loopbackRequest(`https://${demo.address}/api`, {
    method: "POST",
    body: { devicetype: "TaV#Demo kiosk", generateclientkey: true },
  });
  username = paired.json<{ success: { username: string } }[]>()[0].success.username;
});

afterAll(async () => {
  await demo.close();
});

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
    for (const kind of allSimLightTypes) expect(types).toContain(lightTemplates[kind].typeName);
    const group = Object.values(state.groups).find((item) => item.name === "TaV2Group");
    expect(group).toMatchObject({ type: "LightGroup", lights: ["1", "2", "3", "4", "5"] });
    const scenes = Object.values(state.scenes);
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
    const [nebulaId] = Object.entries(scenes).find(([, scene]) => scene.name === "Nebula") ?? [];
    const groups = (await get("/groups")) as Record<string, Json>;
    const [groupId] = Object.entries(groups).find(([, item]) => item.name === "TaV2Group") ?? [];
    const answer = await loopbackRequest(`https://${demo.address}/api/${username}/groups/${groupId}/action`, {
      method: "PUT",
      body: { on: true, scene: nebulaId },
    });
    expect(answer.json<Json[]>().every((entry) => "success" in entry)).toBe(true);
    const pendant = (await get("/lights/1")).state as Json;
    expect(pendant).toMatchObject({ on: true, bri: Math.round(0.25 * 254), colormode: "xy" });
    const spot = (await get("/lights/4")).state as Json;
    expect(spot).toMatchObject({ on: true, ct: 200 });
  });

  it("is listed by its discovery address", async () => {
    expect((await loopbackRequest(demo.discoveryUrl)).json()).toEqual([
      { id: demo.bridge.bridgeId.toLowerCase(), internalipaddress: demo.address, port: demo.port },
    ]);
  });
});

describe("command line", () => {
  it("runs the simulator alone and prints its addresses", async () => {
    const cli = fileURLToPath(new URL("./cli.ts", import.meta.url));
    const child = spawn(process.execPath, ["--import", "tsx", cli, "--bridges", "2"], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      let output = "";
      child.stdout.setEncoding("utf8");
      while (!output.includes("discovery:")) {
        const [chunk] = (await once(child.stdout, "data")) as [string];
        output += chunk;
      }
      const addresses = [...output.matchAll(/^bridge \d: (\S+)/gm)].map((match) => match[1]);
      expect(addresses).toHaveLength(2);
      const config = (await loopbackRequest(`http://${addresses[1]}/api/config`)).json<Json>();
      expect(config.name).toBe("Showroom Bridge 2");
      const discovery = output.match(/^discovery: (\S+)/m)?.[1] ?? "";
      expect((await loopbackRequest(discovery)).json()).toHaveLength(2);
    } finally {
      child.kill("SIGTERM");
      await once(child, "exit");
    }
  });

  it("runs as the one process that npm run simulator starts: stopping that process stops the bridges", async () => {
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
    const pid = Number(output.match(/^pid: (\d+)/m)?.[1]);
    // npm runs the simulator itself, with no shell between them that would keep a stop signal from it.
    expect(readFileSync(`/proc/${pid}/status`, "utf8")).toMatch(new RegExp(`^PPid:\\s+${child.pid}$`, "m"));
    expect((await loopbackRequest(`http://${address}/api/config`)).status).toBe(200);
    child.kill("SIGTERM");
    await once(child, "exit");
    await expect(loopbackRequest(`http://${address}/api/config`)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
  });
});
