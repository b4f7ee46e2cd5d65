/** Phones: nothing to install (the browser build lets its tests load a questionnaire directly). */
export function useFeedbackBrowserHook(): void {}
