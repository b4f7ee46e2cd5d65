/** An in-app action the proximity service raised: its `tag` names what the app should offer. */
export interface InAppAction {
  tag: string;
}

/** What the app asks of the proximity service. */
export interface ProximityService {
  /** Records the member's consent to one kind of use ("USER_DATA", "STATUS"). */
  updateOptin(name: string, value: boolean): void;
  /** Tells the service that every consent has been recorded. */
  allOptinsAreUpdated(): void;
  /** Whether the consent `name` is given. */
  isOptinAuthorized(name: string): Promise<boolean>;
  /** From now on the service delivers its in-app actions. */
  startListeningInAppAction(): void;
  /** Calls `listener` with each in-app action ("CreateInAppAction"); returns the unsubscribe. */
  addInAppActionListener(listener: (action: InAppAction) => void): () => void;
}

/** What the local service was asked, readable by tests. */
export type ProximityCall =
  | { kind: 'updateOptin'; name: string; value: boolean }
  | { kind: 'allOptinsAreUpdated' }
  | { kind: 'isOptinAuthorized'; name: string }
  | { kind: 'startListeningInAppAction' }
  | { kind: 'addInAppActionListener' }
  | { kind: 'removeInAppActionListener' };
