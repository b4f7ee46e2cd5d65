import { chat, createChatClient, createdChatClients, getChatClient } from './index.web';

/** What the chat client was asked, in order (the client itself is the local one, stood in for). */
const asked: string[] = [];
jest.mock('./localChat', () => ({
  createLocalChat: () => ({
    connect: async () => {
      asked.push('connect');
      return { userId: 'member-1', nickname: 'Ann', profileUrl: '' };
    },
    currentUser: () => ({ userId: 'member-1', nickname: 'Ann', profileUrl: '' }),
    subscribe: (id: string) => {
      asked.push(`subscribe ${id}`);
      return () => asked.push(`unsubscribe ${id}`);
    },
    setBackgroundState: () => asked.push('background'),
    setForegroundState: () => asked.push('foreground'),
    disconnect: async () => {
      asked.push('disconnect');
    },
  }),
}));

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

describe('the chat, whose client comes with its first use', () => {
  it('keeps what was asked before the client came: the handlers still wanted, the last background state', async () => {
    expect(chat.currentUser()).toBeNull();
    chat.setBackgroundState();
    const stopScreen = chat.subscribe('screen', {});
    const stopGone = chat.subscribe('gone', {});
    stopGone();

    await chat.connect({ userId: 'member-1', nickname: 'Ann', profileUrl: '' });
    expect(asked).toEqual(['background', 'subscribe screen', 'connect']);
    expect(chat.currentUser()).toMatchObject({ userId: 'member-1' });

    // Once the client is in, everything goes to it at once.
    asked.length = 0;
    stopScreen();
    chat.subscribe('list', {});
    chat.setForegroundState();
    await chat.disconnect();
    expect(asked).toEqual(['unsubscribe screen', 'subscribe list', 'foreground', 'disconnect']);
  });
});
