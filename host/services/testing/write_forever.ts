// Child process of the crash tests: writes ever-changing entries to a store until it is killed.
import { FilePrefsService } from "../prefs_service";
import { FileSecureStoreService } from "../secure_store_service";

const [kind, file, keyFile] = process.argv.slice(2);
const store =
  kind === "secure" ? new FileSecureStoreService(file, keyFile) : new FilePrefsService(file, () => undefined);
const filler = "x".repeat(64 * 1024);

let round = 0;
for (;;) {
  round++;
  await Promise.all(Array.from({ length: 8 }, (_, i) => store.write("entry" + i, filler + round)));
  if (round === 1) process.stdout.write("ready\n");
}
