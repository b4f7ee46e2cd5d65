import type { InAppAction, ProximityCall, ProximityService } from './types';

/** Where the local service keeps the opt-ins between runs; none keeps them in memory only. */
export interface OptinStore {
  read(): string | null;
  write(value: string): void;
}

export interface LocalProximity extends ProximityService {
  /** Every call made, in order. */
  readonly calls: ProximityCall[];
  /** Delivers an in-app action with `tag`; held until listening starts. */
  simulateInAppAction(tag: string): void;
}

function readOptins(store: OptinStore | undefined): Record<string, boolean> {
  try {
    const parsed: unknown = JSON.parse(store?.read() ?? '{}');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed as Record<string, unknown>).filter(([, value]) => typeof value === 'boolean'),
    ) as Record<string, boolean>;
  } catch {
    return {};
  }
}

/**
 * The proximity service without the device's beacon SDK: it keeps the opt-ins and answers
 * from them, and raises only the in-app actions it is given.
 */
export function createLocalProximity(store?: OptinStore): LocalProximity {
  const optins = readOptins(store);
  const calls: ProximityCall[] = [];
  const listeners = new Set<(action: InAppAction) => void>();
  const held: InAppAction[] = [];
  let listening = false;

  const deliver = (action: InAppAction) => {
    for (const listener of [...listeners]) listener(action);
  };

  return {
    calls,
    updateOptin(name, value) {
      calls.push({ kind: 'updateOptin', name, value });
      optins[name] = value;
      try {
        store?.write(JSON.stringify(optins));
      } catch {
        // A full or blocked storage keeps the opt-ins for this run only.
      }
    },
    allOptinsAreUpdated() {
      calls.push({ kind: 'allOptinsAreUpdated' });
    },
    isOptinAuthorized(name) {
      calls.push({ kind: 'isOptinAuthorized', name });
      return Promise.resolve(optins[name] === true);
    },
    startListeningInAppAction() {
      calls.push({ kind: 'startListeningInAppAction' });
      listening = true;
      for (const action of held.splice(0)) deliver(action);
    },
    addInAppActionListener(listener) {
      calls.push({ kind: 'addInAppActionListener' });
      listeners.add(listener);
      return () => {
        if (listeners.delete(listener)) calls.push({ kind: 'removeInAppActionListener' });
      };
    },
    simulateInAppAction(tag) {
      const action = { tag };
      if (listening) deliver(action);
      else held.push(action);
    },
  };
}
