import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';

/** The yearly forum, the one event tour of the demo. */
const FORUM_ID = 900;

function forumRecord(lang: 'fr' | 'en') {
  return {
    id: FORUM_ID,
    title: 'Miravont 2027',
    start_date: '2027-05-24T09:00:00+02:00',
    end_date: '2027-05-26T18:00:00+02:00',
    timezone: 'Europe/Paris',
    address: 'Palais des Festivals, 1 boulevard de la Croisette, 06400 Cannes',
    description:
      lang === 'fr'
        ? '<p>Trois jours de rencontres entre dirigeants, de conférences et de soirées.</p>'
        : '<p>Three days of meetings between leaders, talks and evenings.</p>',
    joining: false,
    joinable: true,
  };
}

/** Events: only the forum's record so far. */
export function createEventRoutes(ctx: ServerContext): Hono<AppEnv> {
  const events = new Hono<AppEnv>();
  events.get('/events/:id/tour', requireMember(ctx), (c) => {
    const id = c.req.param('id');
    if (!/^\d+$/.test(id)) return apiError(c, 400, 'The event id must be a number.');
    if (Number(id) !== FORUM_ID) return apiError(c, 404, 'No such event.');
    return c.json(forumRecord(langOf(c)));
  });
  return events;
}
