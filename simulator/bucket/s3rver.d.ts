// The parts of the s3rver package (a local S3-compatible server) that the test bucket uses.
declare module "s3rver" {
  import type { AddressInfo } from "node:net";
  import type { Server } from "node:http";

  interface S3rverOptions {
    readonly address?: string;
    readonly port?: number;
    readonly silent?: boolean;
    readonly directory?: string;
    readonly resetOnClose?: boolean;
    readonly vhostBuckets?: boolean;
    readonly configureBuckets?: readonly { readonly name: string }[];
  }

  // Constructing takes only options; `run` does the listening and resolves to the bound address,
  // which tells the port when the system chose it.
  export default class S3rver {
    constructor(options?: S3rverOptions);
    readonly httpServer?: Server;
    run(): Promise<AddressInfo>;
    close(): Promise<void>;
  }
}

/**
 * The deep path needs its own declaration, and its text must equal the import's, ".js" included.
 */
declare module "s3rver/lib/models/account.js" {
  interface AwsAccount {
    createKeyPair(accessKeyId: string, secretAccessKey: string): void;
    revokeAccessKey(accessKeyId: string): void;
  }
  // A single object shared by all importers of the module.
  export const DUMMY_ACCOUNT: AwsAccount;
}
