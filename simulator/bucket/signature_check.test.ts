/*
 * Checks over real HTTP that the bucket serves its own key pair and refuses other signers and
 * unsigned requests. One bucket and one stored object serve all tests, so each refusal test ends
 * by reading that object with the right keys, which shows that the refused write changed nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GetObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { TestBucketServer } from "./test_bucket_server";

// The demo bucket answers only requests signed with its own key pair.
let bucket: TestBucketServer;
/**
 * A function, because the endpoint is known only once `beforeAll` has run. Path style keeps the
 * bucket name in the URL path, and a single attempt brings a refusal back without retries.
 */
const client = (accessKeyId: string, secretAccessKey: string): S3Client =>
  new S3Client({
    endpoint: bucket.config.endpoint,
    region: bucket.config.region,
    forcePathStyle: true,
    credentials: { accessKeyId, secretAccessKey },
    maxAttempts: 1,
  });

beforeAll(async () => {
  bucket = await TestBucketServer.start({
    bucket: "demo",
    accessKeyId: "DEMOKEYID0123456789",
    secretAccessKey: "demo-secret-0123456789",
  });
  await bucket.putObject("ambiance/v1.zip", "the real package");
});
afterAll(() => bucket.stop());

async function read(s3: S3Client, key = "ambiance/v1.zip"): Promise<string> {
  const answer = await s3.send(new GetObjectCommand({ Bucket: "demo", Key: key }));
  return (await answer.Body?.transformToString()) ?? "";
}

describe("the demo bucket's signature check", () => {
  it("serves a client signing with the bucket's keys, also keys with characters to encode", async () => {
    const own = client("DEMOKEYID0123456789", "demo-secret-0123456789");
    // The space, plus, parentheses and exclamation mark must be encoded alike by client and
    // server, or the signatures differ. It uses a key of its own, leaving the shared object
    // untouched.
    await own.send(new PutObjectCommand({ Bucket: "demo", Key: "one day/a b+c(1)!.json", Body: "{}" }));
    expect(await read(own, "one day/a b+c(1)!.json")).toBe("{}");
    expect(await read(own)).toBe("the real package");
    own.destroy();
  });

  // The first row passes the key id check and fails at the signature comparison. The other two
  // stop at the key id, the last one even though its secret is right.
  it.each([
    ["the right key id with another secret", "DEMOKEYID0123456789", "guessed", "SignatureDoesNotMatch"],
    ["the server's built-in key", "S3RVER", "S3RVER", "InvalidAccessKeyId"],
    ["another key", "SOMEONEELSE", "demo-secret-0123456789", "InvalidAccessKeyId"],
  ])("refuses reads and writes signed with %s", async (_who, keyId, secret, code) => {
    const other = client(keyId, secret);
    // The SDK puts the S3 error code in the error's `name`.
    await expect(read(other)).rejects.toMatchObject({ name: code });
    await expect(
      other.send(new PutObjectCommand({ Bucket: "demo", Key: "ambiance/v1.zip", Body: "swapped" })),
    ).rejects.toMatchObject({ name: code });
    other.destroy();
    const own = client("DEMOKEYID0123456789", "demo-secret-0123456789");
    expect(await read(own)).toBe("the real package");
    own.destroy();
  });

  // Plain `fetch` sends no Authorization header; the read, the write and the listing must each be
  // refused.
  it("refuses anonymous reads and writes", async () => {
    const url = `${bucket.config.endpoint}/demo/ambiance/v1.zip`;
    expect((await fetch(url)).status).toBe(403);
    expect((await fetch(url, { method: "PUT", body: "swapped" })).status).toBe(403);
    expect((await fetch(`${bucket.config.endpoint}/demo?list-type=2`)).status).toBe(403);
    const own = client("DEMOKEYID0123456789", "demo-secret-0123456789");
    expect(await read(own)).toBe("the real package");
    own.destroy();
  });
});
