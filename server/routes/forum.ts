/*
 * Answers the forum's JSON requests from seed lists and the server's state, and serves its web
 * pages as HTML. Each member route first runs `auth`, then `notTheForum`, and only then looks up a
 * speaker or partner, so a wrong forum id is refused before the item id is read. Sessions are
 * ordinary events in the state: `sessionsOf` turns ids into records for the member asking, and the
 * programme, speaker and partner routes share it. The webview route uses neither check and takes
 * its language from the query.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import {
  FORUM_ID,
  forumPartners,
  forumSpeakers,
  partnerPicture,
  SESSION_IDS,
  sessionIdsOfPartner,
  sessionIdsOfSpeaker,
} from '../seed/forum';
import type { SeedEvent } from '../seed/events';
import type { Lang } from '../seed/localized';
import type { SeedMember } from '../seed/members';
import { eventPicturePath, participationOf, toEventRecord } from './events';
import { forumPage, type ForumPage } from './forumPages';

/** The forum: its record, programme, speakers and partners, and its public web pages. */
export function createForumRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const { state } = ctx;
  // Passed to routes one by one instead of to the whole router, which leaves the webview route
  // open to requests without a token.
  const auth = requireMember(ctx);

  /** The answer for a forum id that is not a number or not the forum; null for the forum. */
  const notTheForum = (c: Context<AppEnv>): Response | null => {
    const id = c.req.param('id') ?? '';
    // A missing id becomes an empty text, which fails this test and gives 400.
    if (!/^\d+$/.test(id)) return apiError(c, 400, 'The event id must be a number.');
    // Compared as a number, so leading zeros do not matter: with the forum's id 900, `0900` is
    // accepted too.
    return Number(id) === FORUM_ID ? null : apiError(c, 404, 'No such event tour.');
  };

  // `joining` is read from the state on each call, so a session joined a moment ago shows at once.
  // A missing end date drops its key, while a missing address still gives `detailed_location:
  // null`.
  const sessionRecord = (event: SeedEvent, lang: Lang, member: SeedMember) => ({
    id: event.id,
    title: event.title[lang],
    start_date: event.start_date,
    ...(event.end_date ? { end_date: event.end_date } : {}),
    timezone: event.timezone,
    address: { detailed_location: event.address?.detailed_location ?? null },
    joining: participationOf(state, member.id, event.id).joining,
  });

  // Keeps the order of `ids` and silently drops an id that has no event in the state, so the
  // result can be shorter than the list.
  const sessionsOf = (ids: number[], lang: Lang, member: SeedMember) =>
    ids
      .map((id) => state.events.events.get(id))
      .filter((event): event is SeedEvent => event !== undefined)
      .map((event) => sessionRecord(event, lang, member));

  routes.get('/events/:id/tour', auth, (c) => {
    const refused = notTheForum(c);
    // A response here ends the request; null means the id is the forum's and the handler may go
    // on.
    if (refused) return refused;
    const lang = langOf(c);
    const member = c.get('member');
    // The `!` relies on the state holding an event under `FORUM_ID`; the fields read from `forum`
    // below need it.
    const forum = state.events.events.get(FORUM_ID)!;
    // Gives the texts in the caller's language and the member's own participation; location, dates
    // and timezone are taken from the stored event instead.
    const event = toEventRecord(state, forum, lang, member);
    return c.json({
      id: FORUM_ID,
      title: event.title,
      subtitle: event.subtitle,
      type: event.type,
      picture: eventPicturePath(FORUM_ID),
      location: forum.location,
      start_date: forum.start_date,
      end_date: forum.end_date,
      timezone: forum.timezone,
      about: event.about,
      twitter_url: 'https://twitter.com/miravont',
      linked_in_url: 'https://www.linkedin.com/company/miravont',
      // No video channel this year.
      youtube_url: null,
      joining: event.joining,
      ask_status: event.ask_status,
      joinable: event.joinable,
      joinable_reason: event.joinable_reason,
      partners: forumPartners.map((partner) => ({
        id: partner.id,
        picture: partnerPicture(partner),
        weight: partner.weight,
        category: partner.category[lang],
      })),
    });
  });

  // In no particular order: the app sorts them.
  routes.get('/events/:id/tour/events', auth, (c) => {
    const refused = notTheForum(c);
    if (refused) return refused;
    // `reverse` works in place, so it runs on a copy. Without the spread the shared `SESSION_IDS`
    // would flip on every request.
    return c.json(sessionsOf([...SESSION_IDS].reverse(), langOf(c), c.get('member')));
  });

  routes.get('/events/:id/tour/speakers', auth, (c) => {
    const refused = notTheForum(c);
    if (refused) return refused;
    // An empty or missing last name leaves the key out, and a speaker with no `memberId` gets a
    // null picture.
    return c.json(
      forumSpeakers.map((speaker) => ({
        id: speaker.id,
        name: speaker.name,
        ...(speaker.last_name ? { last_name: speaker.last_name } : {}),
        picture: speaker.memberId !== null ? `/avatars/${speaker.memberId}.svg` : null,
        position: speaker.position,
        company: speaker.company,
      })),
    );
  });

  routes.get('/events/:id/tours/:item/speaker/profile', auth, (c) => {
    const refused = notTheForum(c);
    if (refused) return refused;
    // Compared as text, so the match is exact: `501` finds speaker 501, while `0501` or a word
    // finds none and gives 404.
    const speaker = forumSpeakers.find((item) => String(item.id) === c.req.param('item'));
    if (!speaker) return apiError(c, 404, 'No such speaker.');
    const lang = langOf(c);
    // `presentation` is null both when the speaker has none and when it lacks the chosen language.
    return c.json({
      member: {
        picture: speaker.memberId !== null ? `/avatars/${speaker.memberId}.svg` : null,
        full_name: speaker.name,
        position: speaker.position,
        company: { name: speaker.company },
        presentation: speaker.presentation?.[lang] ?? null,
        social_links: { ...speaker.social },
      },
      events: sessionsOf(sessionIdsOfSpeaker(speaker.id), lang, c.get('member')),
    });
  });

  routes.get('/events/:id/tours/:item/partner/details', auth, (c) => {
    const refused = notTheForum(c);
    if (refused) return refused;
    const partner = forumPartners.find((item) => String(item.id) === c.req.param('item'));
    if (!partner) return apiError(c, 404, 'No such partner.');
    const lang = langOf(c);
    return c.json({
      partner: { picture: partnerPicture(partner), name: partner.name, about: partner.about?.[lang] ?? null },
      events: sessionsOf(sessionIdsOfPartner(partner.id), lang, c.get('member')),
    });
  });

  // Public pages of the current forum: no authorization, the language from `_locale`.
  routes.get('/event/tour/webview/:page', (c) => {
    // The cast checks nothing at run time; `forumPage` decides whether the name is a page and
    // returns null if not.
    const page = c.req.param('page') as ForumPage;
    const locale = c.req.query('_locale');
    // Just the exact value `fr` gives French; `de`, `FR` or no value give English. The
    // Accept-Language header plays no part here.
    const html = forumPage(page, locale === 'fr' ? 'fr' : 'en');
    if (html === null) return c.text('Not found.', 404);
    return c.html(html);
  });

  return routes;
}
