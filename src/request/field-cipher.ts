// The field cipher is only needed once requests go out, so it stays out of the start-up code: the
// first request loads it, and everything that enciphers waits for that load.

type FieldCipher = typeof import("./cipher");

let loaded: FieldCipher | null = null;
let loading: Promise<FieldCipher> | null = null;

/** Loads the field cipher once; a failed load (a dropped connection) is tried again by the next caller. */
export function loadFieldCipher(): Promise<FieldCipher> {
  loading ??= import("./cipher").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function isFieldCipherLoaded(): boolean {
  return loaded !== null;
}

/** The loaded field cipher; only for code that runs after `loadFieldCipher` has resolved. */
export function fieldCipher(): FieldCipher {
  if (loaded === null) throw new Error("the field cipher is used before loadFieldCipher() resolved");
  return loaded;
}
