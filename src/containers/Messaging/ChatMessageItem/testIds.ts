/** Test ids of a chat's entries. */
export const ChatMessageIds = {
  // The other ids of an entry extend this one: 42 gives `ChatMessage.42` here and
  // `ChatMessage.42.bubble` for its bubble.
  entry: (id: number | string) => `ChatMessage.${id}`,
  date: 'ChatMessage.date',
  bubble: (id: number | string) => `ChatMessage.${id}.bubble`,
  quote: (id: number | string) => `ChatMessage.${id}.quote`,
  replySign: 'ChatMessage.replySign',
  photo: (id: number | string) => `ChatMessage.${id}.photo`,
  download: (id: number | string) => `ChatMessage.${id}.download`,
  card: (id: number | string) => `ChatMessage.${id}.card`,
  // The index tells apart the buttons of one card: `cardAction(42, 1)` is
  // `ChatMessage.42.card.action.1`.
  cardAction: (id: number | string, index: number) => `ChatMessage.${id}.card.action.${index}`,
  cardLoading: 'ChatMessage.card.loading',
  admin: 'ChatMessage.admin',
  seen: 'ChatMessage.seen',
} as const;
