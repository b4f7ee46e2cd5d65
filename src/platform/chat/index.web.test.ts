import { createChatClient, createdChatClients, getChatClient } from './index.web';

describe('the local chat client', () => {
  it('records each creation and keeps the last client', () => {
    const before = createdChatClients().length;
    const first = createChatClient('local-chat');
    const second = createChatClient('local-chat');
    expect(first).toMatchObject({ appId: 'local-chat', local: true });
    expect(second).not.toBe(first);
    expect(second!.serial).toBe(first!.serial + 1);
    expect(getChatClient()).toBe(second);
    expect(createdChatClients().slice(before)).toEqual([first, second]);
  });

  it('refuses an empty application id and keeps the client it had', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept = createChatClient('local-chat');
    expect(createChatClient('')).toBeNull();
    expect(getChatClient()).toBe(kept);
    jest.restoreAllMocks();
  });
});
