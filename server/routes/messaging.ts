import { Hono } from 'hono';
import { requireMember } from '../auth';
import type { AppEnv, ServerContext } from '../context';

/**
 * Unread chat messages per demo account. The chat itself lives with the chat service, not
 * here, so the count stays as seeded: reading messages in the app does not change it.
 */
const UNREAD_BY_EMAIL: Readonly<Record<string, number>> = { 'member@example.com': 3, 'staff@example.com': 1 };

/** Messaging: the unread count of the Inbox tab. */
export function createMessagingRoutes(ctx: ServerContext): Hono<AppEnv> {
  const messaging = new Hono<AppEnv>();
  messaging.get('/messaging/unread', requireMember(ctx), (c) => {
    const email = c.get('account')?.email ?? c.get('member').email;
    return c.json({ unread_count: UNREAD_BY_EMAIL[email] ?? 0 });
  });
  return messaging;
}
