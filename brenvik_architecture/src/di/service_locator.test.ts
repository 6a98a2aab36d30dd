/*
 * Exercises the locator's registration kinds, instance names, replacement, cycle detection and
 * waiting for asynchronous builds. Each test creates its own locators, so registrations do not
 * carry over from one test to the next. The asynchronous tests hand out promises that they settle
 * themselves, which fixes the order in which services become ready and lets the state between two
 * steps be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator, ServiceLocatorError, ServiceToken, WaitingTimeoutError } from "./service_locator";

class Repo {
  /**
   * Counts constructions across the whole test file, so a test that reads it must set it back to 0
   * first.
   */
  static made = 0;
  constructor() {
    Repo.made++;
  }
}
class ViewModel {}
/**
 * An interface does not exist at run time and cannot serve as a map key, which is why lookups of
 * it go through the token below.
 */
interface Client {
  readonly name: string;
}
const client = new ServiceToken<Client>("HttpClient");

/**
 * Exposes a promise's settling functions so that a test can choose when a build finishes. The
 * Promise constructor runs its callback synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ServiceLocator", () => {
  it("gives each lifetime its own sharing: factory new, singletons shared, lazy built once at first lookup", () => {
    const locator = new ServiceLocator("app");
    Repo.made = 0;
    const single = { name: "events" };
    locator.registerFactory(ViewModel, () => new ViewModel());
    locator.registerLazySingleton(Repo, () => new Repo());
    locator.registerSingleton(client, single);
    // Registration alone must not run the lazy factory. The count stays 0 here and is 1 after the
    // two lookups below, because the second lookup returns the stored object.
    expect(Repo.made).toBe(0);
    expect(locator.get(ViewModel)).not.toBe(locator.get(ViewModel));
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(Repo.made).toBe(1);
    expect(locator.get(client)).toBe(single);
  });

  it("keeps instance names apart and needs the same name at lookup", () => {
    const locator = new ServiceLocator("app");
    locator.registerSingleton(client, { name: "bridge" }, { instanceName: "bridge" });
    locator.registerSingleton(client, { name: "default" }, { instanceName: "default" });
    expect(locator.get(client, "bridge").name).toBe("bridge");
    expect(locator.get(client, "default").name).toBe("default");
    // Named registrations are no fallback for a lookup without a name, even though two of them
    // exist under this key.
    expect(() => locator.get(client)).toThrow("HttpClient is not registered in the app locator");
    expect(() => locator.get(client, "events")).toThrow(
      'HttpClient ("events") is not registered in the app locator',
    );
    expect(locator.isRegistered(client, "bridge")).toBe(true);
    expect(locator.isRegistered(client)).toBe(false);
  });

  it("refuses a second registration unless reassignment is allowed, and unregisters", () => {
    const locator = new ServiceLocator("sdk");
    locator.registerSingleton(client, { name: "a" });
    expect(() => locator.registerSingleton(client, { name: "b" })).toThrow(ServiceLocatorError);
    // The flag is read at each registration, so switching it on affects later calls without
    // touching what is already stored.
    locator.allowReassignment = true;
    locator.registerSingleton(client, { name: "b" });
    expect(locator.get(client).name).toBe("b");
    locator.unregister(client);
    expect(locator.isRegistered(client)).toBe(false);
    expect(() => locator.unregister(client)).toThrow(ServiceLocatorError);
  });

  it("reports a lazy singleton that needs itself instead of overflowing the stack", () => {
    const locator = new ServiceLocator("app");
    // The factory looks up the very service it is building. The inner lookup finds the
    // registration still marked as building and throws before the factory is entered again.
    locator.registerLazySingleton(Repo, () => locator.get(Repo));
    expect(() => locator.get(Repo)).toThrow("Repo depends on itself in the app locator");
  });

  it("two locators share nothing", () => {
    const app = new ServiceLocator("app");
    const sdk = new ServiceLocator("sdk");
    app.registerSingleton(client, { name: "x" });
    expect(sdk.isRegistered(client)).toBe(false);
    // Sharing between locators is explicit: the same object is registered in both, so the identity
    // check below holds.
    sdk.registerSingleton(client, app.get(client));
    expect(sdk.get(client)).toBe(app.get(client));
  });

  it("asynchronous singletons: get fails until ready, getAsync and allReady wait, failures surface", async () => {
    const locator = new ServiceLocator("app");
    const prefs = deferred<Client>();
    const dir = deferred<Client>();
    const prefsReady = locator.registerSingletonAsync(client, () => prefs.promise, { instanceName: "prefs" });
    const dirReady = locator.registerSingletonAsync(client, () => dir.promise, { instanceName: "dir" });
    // The registration exists from the moment of the call, so the error is about readiness and not
    // about an unknown service.
    expect(() => locator.get(client, "prefs")).toThrow("is not ready yet");
    expect(locator.allReadySync()).toBe(false);
    const waited = vi.fn();
    const all = locator.allReady().then(waited);
    const got = locator.getAsync(client, "prefs");
    prefs.resolve({ name: "prefs" });
    expect(await prefsReady).toEqual({ name: "prefs" });
    expect((await got).name).toBe("prefs");
    expect(locator.isReadySync(client, "prefs")).toBe(true);
    // Only one of the two builds has finished. allReady waits on both together, so its callback
    // must not have run yet.
    expect(waited).not.toHaveBeenCalled();
    dir.resolve({ name: "dir" });
    await dirReady;
    await all;
    expect(waited).toHaveBeenCalledOnce();
    expect(locator.allReadySync()).toBe(true);

    const broken = new Error("no documents directory");
    const failing = locator.registerSingletonAsync(Repo, () => Promise.reject(broken));
    await expect(failing).rejects.toBe(broken);
    // The promise from the registration rejects with the original error, while allReady wraps it
    // in a locator error and keeps the original as the cause.
    await expect(locator.allReady()).rejects.toMatchObject({ cause: broken });
    expect(() => locator.get(Repo)).toThrow("Repo failed to build");

    // A build that fails without a reason still counts as failed rather than as waiting forever.
    const silent = new ServiceLocator("app");
    const nothing = silent.registerSingletonAsync(Repo, () => Promise.reject<Repo>(undefined));
    await expect(nothing).rejects.toBeUndefined();
    // The stored failure is undefined here, so detection depends on the separate failed flag and
    // not on the failure value.
    await expect(silent.allReady()).rejects.toThrow("Repo failed to build");
    expect(() => silent.get(Repo)).toThrow("Repo failed to build");
  });

  it("allReady also waits for singletons registered while it waits, and times out naming the laggards", async () => {
    const locator = new ServiceLocator("app");
    const first = deferred<Client>();
    const late = deferred<Client>();
    void locator.registerSingletonAsync(client, () => first.promise, { instanceName: "first" });
    const all = locator.allReady();
    // allReady has already run up to its first await, so its first list holds "first" alone.
    // "late" is found only because the list is taken again after each wait.
    void locator.registerSingletonAsync(client, () => late.promise, { instanceName: "late" });
    first.resolve({ name: "first" });
    await Promise.resolve();
    let done = false;
    void all.then(() => (done = true));
    // A real timer lets the pending promise callbacks run. Had allReady looked at the
    // registrations just once, done would be true by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    late.resolve({ name: "late" });
    await all;

    const stuck = new ServiceLocator("app");
    // This build never settles, so the 20 ms limit below is the one thing that can end the wait.
    void stuck.registerSingletonAsync(client, () => new Promise<Client>(() => {}), {
      instanceName: "bridge",
    });
    // Turning the rejection into a value allows both its class and its notReady list to be
    // checked. The list holds labels, with the instance name in brackets.
    const error = await stuck.allReady(20).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WaitingTimeoutError);
    expect((error as WaitingTimeoutError).notReady).toEqual(['HttpClient ("bridge")']);
  });
});
