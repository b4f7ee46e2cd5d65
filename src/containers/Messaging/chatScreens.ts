/**
 * The chat view and the other places that draw chat messages (a club overview's latest
 * messages), loaded through this one module so that they share one chunk: the message items
 * held by two chunks would go to the shared chunk that every start loads.
 */
export { default as LastMessages } from '../Club/Details/LastMessages';
export { ChatView } from './ChatView/ChatView';
