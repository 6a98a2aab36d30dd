// Entry of the unzip worker thread. The worker's code is TypeScript; tsx compiles it here, so the
// same file runs under the test runner and under the host started with tsx.
import { tsImport } from "tsx/esm/api";

await tsImport("./unzip_worker.ts", import.meta.url);
