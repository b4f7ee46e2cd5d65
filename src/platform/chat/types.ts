/** The shared chat-service client, as far as the app needs to know it here. */
export interface ChatClient {
  readonly appId: string;
}

/** What the app asks of the chat service at launch. */
export interface ChatService<Client extends ChatClient = ChatClient> {
  /**
   * Creates the one shared client for `appId` (connecting nothing) and keeps it for
   * `getChatClient`; null, with a warning, when it cannot be created.
   */
  createChatClient(appId: string): Client | null;
  /** The client made last, or null before any. */
  getChatClient(): Client | null;
  /**
   * Disconnects the signed-in member from the chat service; resolves once the service has
   * answered (at once when there is no client). Rejects when the service refuses.
   */
  disconnect(): Promise<void>;
}
