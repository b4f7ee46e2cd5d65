import { useEffect, useState } from 'react';

/**
 * The test-hook registry: widgets register the id their caller gives them, which becomes
 * their `testID` (`data-testid` in the browser). A widget without an id gets its prefix
 * ("Page_", "Button_", "TextInput_") and a random text made once per instance.
 */
const registered = new Map<string, number>();

const randomText = () => Math.random().toString(36).slice(2, 10);

export function useTestHook(id: string | null | undefined, prefix: string): string {
  const [fallback] = useState(() => `${prefix}${randomText()}`);
  const testId = id || fallback;
  useEffect(() => {
    registered.set(testId, (registered.get(testId) ?? 0) + 1);
    return () => {
      const count = (registered.get(testId) ?? 1) - 1;
      if (count <= 0) registered.delete(testId);
      else registered.set(testId, count);
    };
  }, [testId]);
  return testId;
}

/** The ids of the widgets on screen now. */
export const registeredTestHooks = (): string[] => [...registered.keys()];
