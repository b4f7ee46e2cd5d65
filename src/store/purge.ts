/** Removal of the saved records, registered by the app's store (tests register their own). */
let purge: () => Promise<unknown> = async () => undefined;

export function registerPurge(run: () => Promise<unknown>) {
  purge = run;
}

export function purgeSavedState(): Promise<unknown> {
  return purge();
}
