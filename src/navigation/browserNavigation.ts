/** Phones: nothing to install (the browser build lets its tests open screens directly). */
export function installBrowserNavigation(): void {}
