import { Hono } from 'hono';
import { requireMember } from '../auth';
import { unreadTotal } from '../chat/store';
import type { AppEnv, ServerContext } from '../context';
import { idqvOf } from './members';

/** Messaging: the unread count of the Inbox tab, counted from the member's chat. */
export function createMessagingRoutes(ctx: ServerContext): Hono<AppEnv> {
  const messaging = new Hono<AppEnv>();
  messaging.get('/messaging/unread', requireMember(ctx), (c) =>
    c.json({ unread_count: unreadTotal(ctx.state.chat, idqvOf(c.get('member'))) }),
  );
  return messaging;
}
