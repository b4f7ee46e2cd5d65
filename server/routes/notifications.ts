import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang } from '../seed/localized';

const PAGE_SIZE = 20;

type Text = Readonly<Record<Lang, string>>;

interface SeedNotification {
  id: number;
  type: string;
  subject: Text;
  action: Text;
  object: Text;
  /** Days before the fixed seed date. */
  daysAgo: number;
  read: boolean;
  path: string | null;
}

const SEED_DATE = Date.UTC(2026, 11, 20, 9, 30);
const day = 24 * 60 * 60 * 1000;
const same = (text: string): Text => ({ fr: text, en: text });

/** The demo accounts' notifications; the seed is never changed, so a reset needs nothing. */
const BY_EMAIL: Readonly<Record<string, readonly SeedNotification[]>> = {
  'member@example.com': [
    {
      id: 101,
      type: 'event_update',
      subject: same('Rencontres d’hiver'),
      action: { fr: 'a changé de lieu', en: 'has a new venue' },
      object: same(''),
      daysAgo: 0,
      read: false,
      path: '/events',
    },
    {
      id: 102,
      type: 'relationship',
      subject: same('Claire Dubois'),
      action: { fr: 'vous a présenté à', en: 'introduced you to' },
      object: same('Marc Lefèvre'),
      daysAgo: 1,
      read: false,
      path: null,
    },
    {
      id: 103,
      type: 'new_message',
      subject: same('Hugo Martin'),
      action: { fr: 'vous a écrit', en: 'sent you a message' },
      object: same(''),
      daysAgo: 2,
      read: false,
      path: '/messaging',
    },
    {
      id: 104,
      type: 'feedback_event',
      subject: { fr: 'Votre avis', en: 'Your feedback' },
      action: { fr: 'sur', en: 'on' },
      object: same('Petit-déjeuner export'),
      daysAgo: 6,
      read: true,
      path: null,
    },
  ],
  'staff@example.com': [
    {
      id: 201,
      type: 'sponsorship',
      subject: same('Nina Roux'),
      action: { fr: 'a rejoint le réseau', en: 'joined the network' },
      object: same(''),
      daysAgo: 0,
      read: false,
      path: null,
    },
  ],
};

function answerOf(item: SeedNotification, lang: Lang) {
  const at = new Date(SEED_DATE - item.daysAgo * day).toISOString();
  return {
    id: item.id,
    type: item.type,
    subject: item.subject[lang],
    action: item.action[lang],
    object: item.object[lang] || null,
    created_at: at,
    displayed_at: item.read ? at : null,
    data: { path: item.path, picture: null },
  };
}

/** Notifications: the signed-in member's list, 20 a page, newest first. */
export function createNotificationRoutes(ctx: ServerContext): Hono<AppEnv> {
  const notifications = new Hono<AppEnv>();
  notifications.get('/notifications', requireMember(ctx), (c) => {
    const raw = c.req.query('page') ?? '1';
    if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) return apiError(c, 400, '`page` must be a whole number from 1.');
    const page = Number(raw);
    const email = c.get('account')?.email ?? c.get('member').email;
    const all = BY_EMAIL[email] ?? [];
    const lang = langOf(c);
    const items = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((item) => answerOf(item, lang));
    return c.json({ items });
  });
  return notifications;
}
