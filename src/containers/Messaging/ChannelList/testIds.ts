/** Test hooks of the channel list. */
export const MessagesListIds = {
  page: 'MessagesList.page',
  loader: 'MessagesList.loader',
  empty: 'MessagesList.empty',
  error: 'MessagesList.error',
  retry: 'MessagesList.retry',
  searchInput: 'MessagesList.search_input',
  clearSearch: 'MessagesList.clear_search',
  newMessage: 'MessagesList.new_message',
  // Repeated rows take the index the caller gives, so `channel(2)` is "MessagesList.channel_2".
  // The hook names a position, not a conversation: after a reordering it can point to another one.
  channel: (index: number) => `MessagesList.channel_${index}`,
  hide: (index: number) => `MessagesList.hide_${index}`,
  clubChat: (index: number) => `MessagesList.club_chat_${index}`,
  unreadDot: 'MessagesList.unread_dot',
  seen: 'MessagesList.seen',
  date: 'MessagesList.date',
  lastMessage: 'MessagesList.last_message',
} as const;
