/*
 * Builds fixed lists of bilingual notifications, one per demo account, once when the module loads.
 * The builder walks a table of templates, starting again at its top when a list is longer, and
 * gives each entry an id, a read flag and a time from its position alone. The clock and random
 * values play no part, so each start yields the same lists. Position zero is the newest entry, and
 * the unread ones come first.
 */
import type { Lang } from './localized';

/**
 * A language added to Lang stops `t` and `same` from compiling until they supply it.
 */
type Text = Readonly<Record<Lang, string>>;

/** A notification of the seed; `created_at` is fixed, so the pages never move. */
export interface SeedNotification {
  /**
   * Ids rise as the times go back, so within an account the highest id is the oldest notification.
   */
  id: number;
  type: string;
  subject: Text | null;
  action: Text | null;
  object: Text | null;
  /**
   * Times from the literal lists have no milliseconds, while computed ones end in ".000Z"; parse
   * them before comparing.
   */
  created_at: string;
  read: boolean;
  /**
   * Null when there is nothing to open. Values come with or without a leading slash
   * ("events/1301", "/messaging").
   */
  path: string | null;
  picture: string | null;
}

const t = (en: string, fr: string): Text => ({ en, fr });
const same = (text: string): Text => ({ en: text, fr: text });

interface Kind {
  type: string;
  subject: Text | null;
  action: Text | null;
  object: Text | null;
  path: string | null;
  /**
   * Left out when there is no picture; `build` turns that into null.
   */
  picture?: string;
}

/** One of each kind of notification, plus one the app does not know, and their links. */
const KINDS: readonly Kind[] = [
  {
    type: 'event_update',
    subject: t('Leaders’ dinner', 'Dîner des dirigeants'),
    action: t('has a new venue:', 'change de lieu :'),
    object: same('Maison Verlaine'),
    path: 'events/1301',
  },
  {
    type: 'relationship',
    subject: same('Hélène Marchand'),
    action: t('introduced you to', 'vous a présenté à'),
    object: same('James Whitcombe'),
    path: 'member/6',
  },
  {
    type: 'new_message',
    subject: same('Sophie Lemaire'),
    action: t('sent you a message', 'vous a envoyé un message'),
    object: null,
    path: 'messaging/dm_member_7',
    picture: '/avatars/7.svg',
  },
  {
    type: 'event_confirmation',
    subject: t('Your place at', 'Votre place pour'),
    action: t('is confirmed:', 'est confirmée :'),
    object: t('Midnight jazz on the Seine', 'Jazz de minuit sur la Seine'),
    path: 'events/1302',
  },
  {
    type: 'sponsorship',
    subject: same('Daniel Okafor'),
    action: t('joined the network thanks to you', 'a rejoint le réseau grâce à vous'),
    object: null,
    path: 'member/8',
    picture: '/avatars/8.svg',
  },
  {
    type: 'feedback_event',
    subject: t('Tell us about', 'Donnez-nous votre avis sur'),
    action: null,
    object: t('Breakfast with the New York chapter', 'Petit-déjeuner avec les membres de New York'),
    path: null,
  },
  {
    type: 'event_vip',
    subject: t('You are a guest of honour at', 'Vous êtes invité d’honneur au'),
    action: null,
    object: t('Leaders’ dinner', 'Dîner des dirigeants'),
    path: 'events/1301',
  },
  {
    type: 'relationship_cc',
    subject: same('Mathieu Girard'),
    action: t('was introduced to', 'a été présenté à'),
    object: same('Priya Raman'),
    path: 'member/9',
  },
  {
    type: 'event_invitation_accepted',
    subject: same('Antoine Ferrand'),
    action: t('accepted your invitation to', 'a accepté votre invitation à'),
    object: t('Late screening in Hollywood', 'Projection de nuit à Hollywood'),
    path: 'events/1303',
  },
  {
    type: 'club_news',
    subject: t('Investors Club', 'Club des investisseurs'),
    action: t('posted in its chat', 'a publié dans sa discussion'),
    object: null,
    path: 'club-messaging/club_investors',
  },
  {
    type: 'event_participation_accepted',
    subject: t('Your request for', 'Votre demande pour'),
    action: t('was accepted', 'a été acceptée'),
    object: null,
    path: 'events/1304',
  },
  {
    type: 'feedback_relationship',
    subject: t('How did it go with', 'Comment s’est passée votre rencontre avec'),
    action: null,
    object: same('Charlotte Beaumont'),
    path: 'unread_notifications',
  },
  {
    type: 'new_message',
    subject: same('Michael Brennan'),
    action: t('sent you a message', 'vous a envoyé un message'),
    object: null,
    path: '/messaging',
    picture: '/avatars/13.svg',
  },
  {
    type: 'event_update',
    subject: t('Breakfast with the New York chapter', 'Petit-déjeuner avec les membres de New York'),
    action: t('starts earlier', 'commence plus tôt'),
    object: null,
    path: null,
  },
  {
    type: 'relationship',
    subject: same('Isabelle Chevalier'),
    action: t('would like to meet', 'aimerait rencontrer'),
    object: same('Laurent Dufresne'),
    path: 'member/14',
  },
];

/**
 * The times: newest first, a few minutes on each side of midnight UTC, and two on each side of
 * the end of summer time in Europe (25 October 2026, 01:00 UTC).
 */
const FIXED_TIMES = ['2026-12-20T09:30:00Z', '2026-12-20T00:10:00Z', '2026-12-19T23:50:00Z', '2026-12-19T18:05:00Z'];
/**
 * Both read 02:30 on a Paris clock, first at +02:00 and then, an hour later, at +01:00. The later
 * instant comes first to keep the list newest first.
 */
const DST_TIMES = ['2026-10-25T01:30:00Z', '2026-10-25T00:30:00Z'];
const HOUR = 60 * 60 * 1000;

/**
 * For 45 entries, index 4 falls on 18 December 12:05 UTC and index 41 on 2 November 06:05, still
 * after the October pair. The order holds up to a count of 51; at 52 the 30-hour steps would pass
 * 25 October. Both October times appear only from a count of 7.
 */
function timeOf(index: number, count: number): string {
  // Tested first so that a short list stays in December: with a count of 3, `dstFrom` is 0 and
  // index 0 would otherwise take an October time.
  if (index < FIXED_TIMES.length) return FIXED_TIMES[index];
  // The two around the change of time sit in the last page.
  const dstFrom = count - 3;
  // With 45 entries these are indexes 42 and 43, ids 1043 and 1044.
  if (index === dstFrom || index === dstFrom + 1) return DST_TIMES[index - dstFrom];
  // Only the last index gets here, always two past `dstFrom`, so the time is 52 hours before 20
  // October 08:00, that is 18 October 04:00.
  if (index > dstFrom + 1)
    return new Date(Date.parse('2026-10-20T08:00:00Z') - (index - dstFrom) * 26 * HOUR).toISOString();
  // Every 30 hours back from the last fixed one.
  return new Date(
    Date.parse(FIXED_TIMES[FIXED_TIMES.length - 1]) - (index - FIXED_TIMES.length + 1) * 30 * HOUR,
  ).toISOString();
}

/**
 * `unread` counts from the newest entry: 3 leaves ids 1001 to 1003 unread, and 0 marks the whole
 * list read.
 */
function build(count: number, firstId: number, unread: number): SeedNotification[] {
  return Array.from({ length: count }, (_, index) => {
    // The 15 templates repeat, so ids 1001, 1016 and 1031 share the same text objects. Reordering
    // the table changes what each id shows.
    const kind = KINDS[index % KINDS.length];
    return {
      id: firstId + index,
      type: kind.type,
      subject: kind.subject,
      action: kind.action,
      object: kind.object,
      created_at: timeOf(index, count),
      read: index >= unread,
      path: kind.path,
      picture: kind.picture ?? null,
    };
  });
}

/**
 * The demo accounts' notifications, newest first: member@example.com has 45 (pages of 20, 20
 * and 5), 3 of them unread; the staff account has a few.
 */
export const SEED_NOTIFICATIONS: Readonly<Record<string, readonly SeedNotification[]>> = {
  'member@example.com': build(45, 1001, 3),
  'staff@example.com': build(3, 2001, 1),
};
