/*
 * Answers a member's notifications by joining the seeded list with notices raised from chat, then
 * sorting and paging on each request. The notifications themselves are not changed when read: the
 * time of reading is kept apart, in a map per member id, and merged in when the answer is built.
 * Both routes use the same list, so an id can be marked only if it appears there.
 */
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang } from '../seed/localized';
import { SEED_NOTIFICATIONS, type SeedNotification } from '../seed/notifications';

const PAGE_SIZE = 20;

/**
 * A recorded read time wins. Without one, an item seeded as read shows its creation time, and an
 * unread item shows null.
 */
function answerOf(item: SeedNotification, lang: Lang, readAt: string | undefined) {
  return {
    id: item.id,
    type: item.type,
    subject: item.subject?.[lang] ?? null,
    action: item.action?.[lang] ?? null,
    object: item.object?.[lang] ?? null,
    created_at: item.created_at,
    displayed_at: readAt ?? (item.read ? item.created_at : null),
    data: { path: item.path, picture: item.picture },
  };
}

/** Notifications: the signed-in member's list, 20 a page, newest first, and their read marks. */
export function createNotificationRoutes(ctx: ServerContext): Hono<AppEnv> {
  const { state } = ctx;
  const notifications = new Hono<AppEnv>();
  // The list of the account signed in (the member viewed, while staff view the app as one).
  const listOf = (email: string) =>
    [...(SEED_NOTIFICATIONS[email] ?? []), ...(state.chatNotices.get(email) ?? [])].sort(
      (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
    );
  const emailOf = (c: {
    get(name: 'account'): { email: string } | undefined;
    get(name: 'member'): { email: string };
  }) => c.get('account')?.email ?? c.get('member').email;

  notifications.get('/notifications', requireMember(ctx), (c) => {
    const raw = c.req.query('page') ?? '1';
    if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) return apiError(c, 400, '`page` must be a whole number from 1.');
    const page = Number(raw);
    const reads = state.notificationReads.get(c.get('member').id);
    const lang = langOf(c);
    const items = listOf(emailOf(c))
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((item) => answerOf(item, lang, reads?.get(item.id)));
    return c.json({ items });
  });

  notifications.put('/notifications/:id/displayed', requireMember(ctx), (c) => {
    const id = c.req.param('id');
    const item = /^\d{1,12}$/.test(id) ? listOf(emailOf(c)).find((known) => known.id === Number(id)) : undefined;
    // Another member's notification is not there for this one.
    if (!item) return apiError(c, 404, 'No such notification.');
    const memberId = c.get('member').id;
    const reads = state.notificationReads.get(memberId) ?? new Map<number, string>();
    // A second call keeps the first read time, so repeating the request does not move the mark.
    const at = reads.get(item.id) ?? new Date(ctx.clock()).toISOString();
    reads.set(item.id, at);
    state.notificationReads.set(memberId, reads);
    return c.json(answerOf(item, langOf(c), at));
  });
  return notifications;
}
