/**
 * The three lists of the Messaging tab. The tab loads them through this one module, so that
 * they share one chunk with their rows and the chat wrapper they all use.
 */
export { default as ConnectionsList } from './Connections/ConnectionsList';
export { default as MyContactsList } from './Connections/MyContactsList';
export { default as MessagesList } from './ChannelList/MessagesList';
