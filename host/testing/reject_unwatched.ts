// Child process of the process guard test: fails a promise no one waits for, then says it lives.
import { guardHostProcess } from "../process_guard";

guardHostProcess((line) => process.stdout.write(line + "\n"));
void Promise.reject(new Error("nobody listens"));
setTimeout(() => process.stdout.write("still serving\n"), 0);
