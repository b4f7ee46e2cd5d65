import { createLocalProximity, type OptinStore } from './local';

const memoryStore = (initial: string | null = null): OptinStore & { value: string | null } => {
  const store = {
    value: initial,
    read: () => store.value,
    write: (value: string) => {
      store.value = value;
    },
  };
  return store;
};

describe('local proximity: opt-ins', () => {
  it.each([
    ['nothing stored', null, false],
    ['stored true', '{"USER_DATA":true}', true],
    ['stored false', '{"USER_DATA":false}', false],
    ['stored as text', '{"USER_DATA":"true"}', false],
    ['unreadable', '{not json', false],
    ['a list', '[true]', false],
  ])('%s → authorized %p', async (_label, stored, expected) => {
    await expect(createLocalProximity(memoryStore(stored)).isOptinAuthorized('USER_DATA')).resolves.toBe(expected);
  });

  it('answers from the opt-ins given, and keeps them for the next run', async () => {
    const store = memoryStore();
    const first = createLocalProximity(store);
    first.updateOptin('USER_DATA', true);
    first.updateOptin('STATUS', false);
    await expect(first.isOptinAuthorized('USER_DATA')).resolves.toBe(true);
    await expect(first.isOptinAuthorized('STATUS')).resolves.toBe(false);
    await expect(createLocalProximity(store).isOptinAuthorized('USER_DATA')).resolves.toBe(true);
  });

  it('keeps the opt-ins for the run when the storage refuses them', async () => {
    const proximity = createLocalProximity({
      read: () => null,
      write: () => {
        throw new Error('QuotaExceededError');
      },
    });
    proximity.updateOptin('USER_DATA', true);
    await expect(proximity.isOptinAuthorized('USER_DATA')).resolves.toBe(true);
  });
});

describe('local proximity: in-app actions', () => {
  it('holds the tags raised before listening starts, then delivers them in order', () => {
    const proximity = createLocalProximity();
    const tags: string[] = [];
    proximity.addInAppActionListener(({ tag }) => tags.push(tag));
    proximity.simulateInAppAction('open_trip_planner');
    proximity.simulateInAppAction('other');
    expect(tags).toEqual([]);
    proximity.startListeningInAppAction();
    expect(tags).toEqual(['open_trip_planner', 'other']);
    proximity.simulateInAppAction('third');
    expect(tags).toEqual(['open_trip_planner', 'other', 'third']);
  });

  it('stops delivering to a listener once it unsubscribed, and records both', () => {
    const proximity = createLocalProximity();
    const listener = jest.fn();
    const unsubscribe = proximity.addInAppActionListener(listener);
    proximity.startListeningInAppAction();
    unsubscribe();
    unsubscribe();
    proximity.simulateInAppAction('open_trip_planner');
    expect(listener).not.toHaveBeenCalled();
    expect(proximity.calls).toEqual([
      { kind: 'addInAppActionListener' },
      { kind: 'startListeningInAppAction' },
      { kind: 'removeInAppActionListener' },
    ]);
  });
});
