/*
 * Runs the S3 service against a bucket server started in the test and a temporary documents
 * folder. The server, the service and the five stored objects are shared by all tests, while the
 * request log and the download folder are cleared before each one. Download tests prepare or
 * provoke a part file with its recorded ETag, then judge the result by the bytes on disk and by
 * the GET requests the server logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { randomBytes } from "node:crypto";
import os from "node:os";
import path from "node:path";
import { PlatformError } from "../../platform/services/platform_error";
import { TestBucketServer } from "../../simulator/bucket/test_bucket_server";
import { AwsS3Service } from "./s3_service";

let bucket: TestBucketServer;
let root = "";
let s3: AwsS3Service;
/**
 * 307,200 random bytes, so a range appended at the wrong offset would show up in a byte
 * comparison.
 */
const big = randomBytes(300 * 1024);
let bigTag = "";

/**
 * Builds the predicate for toSatisfy, so that a rejection is judged by its kind and not by its
 * wording.
 */
const kind = (k: PlatformError["kind"]) => (e: unknown) => PlatformError.is(e, k);

beforeAll(async () => {
  bucket = await TestBucketServer.start({
    accessKeyId: "kiosk-test-key",
    secretAccessKey: "kiosk-test-secret-value",
  });
  root = await mkdtemp(path.join(os.tmpdir(), "s3-docs-"));
  // Two keys a page spread the five objects over three pages (2, 2 and 1), which makes the listing
  // tests follow tokens.
  s3 = new AwsS3Service({ ...bucket.config, pageSize: 2 }, root);
  bigTag = await bucket.putObject("ambiance/v1_x2.zip", big);
  for (const key of ["ambiance/v1.zip", "products/v1.zip", "products/deep/v1.zip", "readme.txt"]) {
    await bucket.putObject(key, `body of ${key}`);
  }
});
afterAll(async () => {
  // When the setup fails early, these variables are still unset; the optional calls let the
  // cleanup go on.
  s3?.close();
  await bucket?.stop();
  await rm(root, { recursive: true, force: true });
});
beforeEach(async () => {
  bucket.requests.length = 0;
  // A part file left by an earlier test would otherwise be resumed by the next download.
  await rm(path.join(root, "dl"), { recursive: true, force: true });
});

/**
 * Follows nextToken until a page comes without one, and counts the pages so that a test can tell
 * paging really happened.
 */
async function listAll(prefix: string, delimiter?: string) {
  const keys: string[] = [];
  const prefixes: string[] = [];
  let token: string | undefined;
  let pages = 0;
  do {
    const page = await s3.list(prefix, { ...(delimiter ? { delimiter } : {}), ...(token ? { token } : {}) });
    keys.push(...page.objects.map((o) => o.key));
    prefixes.push(...page.prefixes);
    token = page.nextToken;
    pages++;
  } while (token);
  return { keys, prefixes, pages };
}

describe("AwsS3Service listing and metadata", () => {
  it("lists every object page by page, under a prefix and with a delimiter", async () => {
    expect(await listAll("")).toEqual({
      keys: [
        "ambiance/v1.zip",
        "ambiance/v1_x2.zip",
        "products/deep/v1.zip",
        "products/v1.zip",
        "readme.txt",
      ],
      prefixes: [],
      pages: 3,
    });
    expect((await listAll("products/")).keys).toEqual(["products/deep/v1.zip", "products/v1.zip"]);
    // With a delimiter a page may end in a common prefix instead of a key, so the service falls
    // back to the greater of the two as the next marker when the server names none.
    const top = await listAll("", "/");
    expect(top.keys).toEqual(["readme.txt"]);
    expect(top.prefixes).toEqual(["ambiance/", "products/"]);

    const page = await s3.list("ambiance/");
    // Two objects fill a page of two exactly; a full page alone must not produce a token.
    expect(page.nextToken).toBeUndefined();
    expect(page.objects[1]).toMatchObject({ key: "ambiance/v1_x2.zip", size: big.length, etag: bigTag });
    expect(page.objects[1]?.lastModifiedMs).toBeGreaterThan(0);
  });

  it("heads an object and reports a missing one as notFound", async () => {
    expect(await s3.head("ambiance/v1_x2.zip")).toMatchObject({
      key: "ambiance/v1_x2.zip",
      size: big.length,
      etag: bigTag,
    });
    await expect(s3.head("ambiance/v9.zip")).rejects.toSatisfy(kind("notFound"));
  });

  it("reports an endpoint that refuses connections as refused", async () => {
    // Relies on nothing listening on this local port.
    const closed = new AwsS3Service({ ...bucket.config, endpoint: "http://127.0.0.1:9" }, root);
    try {
      await expect(closed.head("readme.txt")).rejects.toSatisfy(kind("refused"));
    } finally {
      closed.close();
    }
  });

  it("keeps the keys out of its failures", async () => {
    const wrong = new AwsS3Service(
      { ...bucket.config, accessKeyId: "unknown-key-id", secretAccessKey: "not-the-secret" },
      root,
    );
    try {
      // A listing that succeeds yields undefined, which fails the instance check below.
      const failure = await wrong.list("").then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(PlatformError);
      // The message and the serialized fields are both searched, since a key could leak through
      // either; the error's name must survive the blanking.
      const text = `${String(failure)} ${JSON.stringify(failure)}`;
      expect(text).toContain("InvalidAccessKeyId");
      expect(text).not.toContain("unknown-key-id");
      expect(text).not.toContain("not-the-secret");
    } finally {
      wrong.close();
    }
  });
});

describe("AwsS3Service download", () => {
  const target = "dl/tmp/ambiance_x2.zip";
  const file = (name: string) => path.join(root, name);

  it("downloads into a new folder through a part file and leaves only the target", async () => {
    const info = await s3.download("ambiance/v1_x2.zip", target);
    expect(info).toMatchObject({ key: "ambiance/v1_x2.zip", size: big.length, etag: bigTag });
    expect((await readFile(file(target))).equals(big)).toBe(true);
    expect(await readdir(path.dirname(file(target)))).toEqual(["ambiance_x2.zip"]);
  });

  it("resumes the part file of an interrupted download with a byte range", async () => {
    // The connection drops once the part file holds what was sent.
    const sent = 100 * 1024;
    // Before the part file exists its length counts as 0, so the polling below can begin at once.
    const partLength = (): Promise<number> =>
      stat(file(target + ".part")).then(
        (s) => s.size,
        () => 0,
      );
    // The drop waits until all 102,400 bytes are on disk; cut earlier, the part file could end at
    // an unpredictable length.
    bucket.interruptNextDownload(sent, () =>
      vi.waitFor(async () => expect(await partLength()).toBe(sent), { timeout: 10_000 }),
    );
    await expect(s3.download("ambiance/v1_x2.zip", target)).rejects.toSatisfy(kind("other"));
    const partSize = (await stat(file(target + ".part"))).size;
    expect(partSize).toBe(sent);
    expect(await readFile(file(target + ".part.etag"), "utf8")).toBe(bigTag);

    await s3.download("ambiance/v1_x2.zip", target);
    expect((await readFile(file(target))).equals(big)).toBe(true);
    const gets = bucket.requests.filter((r) => r.method === "GET");
    // The interrupted attempt also sent a GET, so the last one is the resumed request, here
    // "bytes=102400-".
    expect(gets.at(-1)?.range).toBe(`bytes=${partSize}-`);
    expect(await readdir(path.dirname(file(target)))).toEqual(["ambiance_x2.zip"]);
  });

  it("fetches only the missing bytes: what the part file holds is kept", async () => {
    // A part file whose first bytes differ from the object shows that they were not fetched again.
    await mkdir(path.dirname(file(target)), { recursive: true });
    await writeFile(file(target + ".part"), Buffer.alloc(1000, 0x58));
    // The recorded ETag matches the object, which is what makes the service trust the 1000 filler
    // bytes and ask for the rest only.
    await writeFile(file(target + ".part.etag"), bigTag);
    await s3.download("ambiance/v1_x2.zip", target);
    const result = await readFile(file(target));
    expect(result.subarray(0, 1000).equals(Buffer.alloc(1000, 0x58))).toBe(true);
    expect(result.subarray(1000).equals(big.subarray(1000))).toBe(true);
  });

  // Each row breaks one condition for resuming: a matching ETag, a recorded ETag, and a part no
  // longer than the object (307,210 against 307,200 bytes). "same" stands for bigTag, which is
  // still empty when this table is built because the setup has not run yet.
  it.each([
    ["of an object that changed since", '"0123456789abcdef0123456789abcdef"', 1000],
    ["without a recorded ETag", undefined, 1000],
    ["longer than the object", "same", big.length + 10],
  ])("starts over from zero with a part file %s", async (_name, tag, length) => {
    await mkdir(path.dirname(file(target)), { recursive: true });
    await writeFile(file(target + ".part"), Buffer.alloc(length, 0x58));
    if (tag !== undefined) await writeFile(file(target + ".part.etag"), tag === "same" ? bigTag : tag);
    await s3.download("ambiance/v1_x2.zip", target);
    expect((await readFile(file(target))).equals(big)).toBe(true);
    // Exactly one GET without a range shows that the old part was dropped before the request, not
    // after a failed resume.
    expect(bucket.requests.filter((r) => r.method === "GET").map((r) => r.range)).toEqual([undefined]);
  });

  // With the offset equal to the size there is nothing left to ask for, so the service goes
  // straight from the HEAD request to the final size check and rename.
  it("finishes a part file that already holds the whole object without fetching it", async () => {
    await mkdir(path.dirname(file(target)), { recursive: true });
    await writeFile(file(target + ".part"), big);
    await writeFile(file(target + ".part.etag"), bigTag);
    await s3.download("ambiance/v1_x2.zip", target);
    expect((await readFile(file(target))).equals(big)).toBe(true);
    expect(bucket.requests.filter((r) => r.method === "GET")).toEqual([]);
  });

  it("fails a missing object with notFound and a path outside the documents with outsideRoot, writing nothing", async () => {
    await expect(s3.download("ambiance/v9.zip", target)).rejects.toSatisfy(kind("notFound"));
    await expect(s3.download("ambiance/v1_x2.zip", "../escaped.zip")).rejects.toSatisfy(kind("outsideRoot"));
    // Both failures come before the target folder is created: the path is resolved first, then the
    // object is looked up, and only then is the folder made.
    expect(await readdir(root)).toEqual([]);
    // The root lies directly in the system's temporary folder, which is where "../escaped.zip"
    // would have landed.
    expect(await readdir(path.dirname(root))).not.toContain("escaped.zip");
    expect(bucket.requests.filter((r) => r.method === "GET")).toEqual([]);
  });
});
