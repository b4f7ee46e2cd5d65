import { useEffect, useState } from 'react';

/**
 * The test-hook registry: widgets register the id their caller gives them, which becomes
 * their `testID` (`data-testid` in the browser). A widget without an id gets its prefix
 * ("Page_", "Button_", "TextInput_") and a random text made once per instance.
 */
const registered = new Map<string, number>();

const randomText = () => Math.random().toString(36).slice(2, 10);

/** Counts the widget under `testId` while it is mounted. */
function useRegistration(testId: string | undefined) {
  useEffect(() => {
    if (!testId) return undefined;
    registered.set(testId, (registered.get(testId) ?? 0) + 1);
    return () => {
      const count = (registered.get(testId) ?? 1) - 1;
      if (count <= 0) registered.delete(testId);
      else registered.set(testId, count);
    };
  }, [testId]);
}

export function useTestHook(id: string | null | undefined, prefix: string): string {
  const [fallback] = useState(() => `${prefix}${randomText()}`);
  const testId = id || fallback;
  useRegistration(testId);
  return testId;
}

/** The ids of the widgets on screen now. */
export const registeredTestHooks = (): string[] => [...registered.keys()];

/**
 * For widgets that register only under the id their caller gives (chips, modal windows, the
 * header's back arrow): without an id nothing is registered and no testID is set.
 */
export function useOptionalTestHook(id: string | null | undefined): string | undefined {
  const testId = id || undefined;
  useRegistration(testId);
  return testId;
}
