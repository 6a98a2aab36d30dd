/**
 * Keeps the host running through a promise that failed with no one waiting for it: the failure
 * is logged (its name and message, never the values it carried) and the host goes on serving.
 */
export function guardHostProcess(log: (line: string) => void = (line) => console.error(line)): void {
  process.on("unhandledRejection", (reason: unknown) => {
    const what = reason instanceof Error ? reason.name + ": " + reason.message : typeof reason;
    log("A host task failed with no one waiting for it (" + what + ")");
  });
}
