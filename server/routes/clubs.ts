import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { requireMember, tokenIdentity } from '../auth';
import { CLUB_CHATS, clubChannel } from '../chat/seed';
import { mayUse } from '../chat/store';
import { localOnly } from '../controls';
import { apiError, langOf, readJson, textField, type AppEnv, type ServerContext } from '../context';
import { pictureSvg } from '../pictures';
import type { Lang, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import {
  ANNOUNCEMENTS,
  ASSIGNEES,
  BOARDS,
  EXTRA_CLUBS,
  generatedInsider,
  GENERATED_INSIDERS,
  INSIDER_COUNTS,
  JOIN_DISPLAYS,
  PROJECTS,
  SPONSORS,
  type SeedProject,
} from '../seed/clubs';
import type { ServerState } from '../state';
import { toEventRecord } from './events';
import { idqvOf, toMemberRecord } from './members';

const TAGLINES: Record<string, { en: string; fr: string }> = {
  investor: {
    en: 'Members who back the companies of members',
    fr: 'Des membres qui financent les entreprises des membres',
  },
  hr: { en: 'People leaders comparing notes', fr: 'Les DRH partagent leurs pratiques' },
};

const ABOUT: { en: string; fr: string } = {
  en: 'Meetings, dinners and a chat among members who share one field.',
  fr: 'Des rencontres, des dîners et une messagerie entre membres d’un même domaine.',
};

type SeedClub = { id: number; slug: string; name: { en: string; fr: string } };
const allClubs = (): SeedClub[] => [...catalog.clubs, ...EXTRA_CLUBS];

/** The club chats that a member may take part in, in the order the network lists them. */
function chatsOf(state: ServerState, member: SeedMember) {
  const userId = idqvOf(member);
  return CLUB_CHATS.flatMap((chat) => {
    const channel = clubChannel(state.chat, chat.slug);
    if (!channel || !mayUse(channel, userId)) return [];
    const last = channel.messages[channel.messages.length - 1];
    return [
      {
        slug: chat.slug,
        club: true,
        title: chat.title,
        cover: channel.coverUrl,
        membersCount: channel.allowedIds?.length ?? 0,
        unread: last !== undefined && last.createdAt > (channel.readAt.get(userId) ?? 0),
        lastMessage: { createdAt: last?.createdAt ?? channel.createdAt },
        channel: { url: channel.url, cover: channel.coverUrl, lastMessage: { message: last?.message ?? '' } },
      },
    ];
  });
}

function isInClub(state: ServerState, club: SeedClub, member: SeedMember) {
  const chat = clubChannel(state.chat, club.slug);
  return member.clubIds.includes(club.id) || (chat !== undefined && mayUse(chat, idqvOf(member)));
}

function clubRecord(state: ServerState, club: SeedClub, member: SeedMember, lang: Lang) {
  const display = isInClub(state, club, member) ? 'club' : (JOIN_DISPLAYS[club.slug] ?? 'join');
  return {
    id: club.id,
    slug: club.slug,
    name: club.name[lang],
    tagline: TAGLINES[club.slug]?.[lang] ?? '',
    about: ABOUT[lang],
    cover: `/clubs/${club.id}.svg`,
    logo: `/clubs/${club.id}.svg`,
    display,
  };
}

/** Makes the member a member: in the club's list, and in its chat when it has one. */
function enter(state: ServerState, club: SeedClub, member: SeedMember) {
  if (!member.clubIds.includes(club.id)) member.clubIds.push(club.id);
  const chat = clubChannel(state.chat, club.slug);
  if (chat?.allowedIds && !chat.allowedIds.includes(idqvOf(member))) chat.allowedIds.push(idqvOf(member));
}

/** The large club's demo insiders: the setting CLUB_LARGE_INSIDERS (the benchmark's quick mode), else the seed's. */
function generatedCount(slug: string): number {
  const seeded = GENERATED_INSIDERS[slug];
  if (seeded === undefined) return 0;
  const setting = Number(process.env.CLUB_LARGE_INSIDERS);
  return Number.isSafeInteger(setting) && setting > 0 ? setting : seeded;
}

/** The members of the club, first by id; the large club adds demo insiders. */
function insidersOf(state: ServerState, club: SeedClub, viewer: SeedMember, lang: Lang) {
  const byId = [...state.members.values()].sort((a, b) => a.id - b.id);
  const inClub = byId.filter((member) => isInClub(state, club, member));
  const count = INSIDER_COUNTS[club.slug];
  // A club of a set size: its members first, then other members of the network up to the size.
  const chosen =
    count === undefined ? inClub : [...inClub, ...byId.filter((member) => !inClub.includes(member))].slice(0, count);
  const members = chosen.map((member) => toMemberRecord(member, lang, false, viewer));
  const generated = Array.from({ length: generatedCount(club.slug) }, (_, index) => generatedInsider(index));
  return [...members, ...generated];
}

const isoIn = (now: number, hours: number) => new Date(now + hours * 3_600_000).toISOString();

function projectRecord(project: SeedProject, now: number) {
  return {
    id: project.id,
    name: project.name,
    tagline: project.tagline,
    location: project.location,
    status: project.status,
    publication_status: project.publication_status,
    picture: `/projects/${project.id}.svg`,
    ...(project.labels ? { labels: project.labels.map((name, index) => ({ id: project.id * 10 + index, name })) } : {}),
    ...(project.funding_objective !== undefined ? { funding_objective: project.funding_objective } : {}),
    funding_achieved: project.funding_achieved ?? 0,
    ...(project.deadlineHours !== undefined ? { funding_deadline: isoIn(now, project.deadlineHours) } : {}),
    investorsCount: project.investorsCount ?? 0,
  };
}

function projectDetails(state: ServerState, project: SeedProject, now: number, viewer: SeedMember, lang: Lang) {
  const member = (id: number) => state.members.get(id);
  return {
    ...projectRecord(project, now),
    gallery: [`/projects/${project.id}.svg`],
    about: project.about ?? `<p>${project.tagline}.</p>`,
    godfathers: (project.godfatherIds ?? []).flatMap((id) => {
      const found = member(id);
      return found ? [toMemberRecord(found, lang, false, viewer)] : [];
    }),
    testimonials:
      project.id === 1 && member(45)
        ? [{ member: toMemberRecord(member(45)!, lang, false, viewer), content: 'A strong team.' }]
        : [],
    ...(project.help_needed ? { help_needed: project.help_needed } : {}),
  };
}

/** Clubs: the list, one club's details and lists, joining, and the investors club's projects. */
export function createClubRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const auth = requireMember(ctx);
  const { state } = ctx;
  const at = () => new Date(ctx.clock()).toISOString();

  routes.get('/clubs', auth, (c) =>
    c.json(allClubs().map((club) => clubRecord(state, club, c.get('member'), langOf(c)))),
  );
  routes.get('/club/all/messaging', auth, (c) => c.json(chatsOf(state, c.get('member'))));

  /** The club of the path, or the answer that says why there is none: 404 unknown, 403 not a member. */
  const memberClub = (c: Context<AppEnv>): SeedClub | Response => {
    const club = allClubs().find((item) => String(item.id) === c.req.param('id'));
    if (!club) return apiError(c, 404, 'No such club.');
    if (!isInClub(state, club, c.get('member'))) return apiError(c, 403, 'You are not a member of this club.');
    return club;
  };
  const anyClub = (c: Context<AppEnv>): SeedClub | Response =>
    allClubs().find((item) => String(item.id) === c.req.param('id')) ?? apiError(c, 404, 'No such club.');

  routes.get('/clubs/:id', auth, (c) => {
    const club = memberClub(c);
    if (club instanceof Response) return club;
    const lang = langOf(c);
    const viewer = c.get('member');
    const assignee = ASSIGNEES[club.slug] !== undefined ? state.members.get(ASSIGNEES[club.slug]!) : undefined;
    return c.json({
      ...clubRecord(state, club, viewer, lang),
      announcements: (ANNOUNCEMENTS[club.slug] ?? []).map((item, index) => ({
        id: index + 1,
        title: item.title[lang],
        subtitle: item.subtitle[lang],
      })),
      assignee: assignee ? toMemberRecord(assignee, lang, false, viewer) : null,
      sponsors: Array.from({ length: SPONSORS[club.slug] ?? 0 }, (_, index) => ({
        id: index + 1,
        name: `Sponsor ${index + 1}`,
        picture: `/sponsors/${index + 1}.svg`,
      })),
    });
  });
  routes.get('/clubs/:id/events', auth, (c) => {
    const club = memberClub(c);
    if (club instanceof Response) return club;
    const events = [...state.events.events.values()].filter(
      (event) => event.clubIds.includes(club.id) && !event.partnerRecords,
    );
    return c.json(events.map((event) => toEventRecord(state, event, langOf(c), c.get('member'))));
  });
  routes.get('/clubs/:id/insiders', auth, (c) => {
    const club = memberClub(c);
    if (club instanceof Response) return club;
    return c.json(insidersOf(state, club, c.get('member'), langOf(c)));
  });
  routes.get('/clubs/:id/boardmembers', auth, (c) => {
    const club = memberClub(c);
    if (club instanceof Response) return club;
    const lang = langOf(c);
    return c.json(
      (BOARDS[club.slug] ?? []).flatMap((entry, index) => {
        const member = state.members.get(entry.memberId);
        if (!member) return [];
        return [
          { id: index + 1, content: entry.content[lang], member: toMemberRecord(member, lang, false, c.get('member')) },
        ];
      }),
    );
  });
  routes.post('/clubs/:id/join', auth, (c) => {
    const club = anyClub(c);
    if (club instanceof Response) return club;
    const member = c.get('member');
    if (isInClub(state, club, member)) return apiError(c, 409, 'You are already a member of this club.');
    enter(state, club, member);
    state.clubs.joins.push({ memberId: member.id, clubId: club.id, at: at(), via: 'join' });
    return c.json({ id: club.id, display: 'club' }, 201);
  });
  routes.post('/clubs/:id/asktojoin', auth, async (c) => {
    const club = anyClub(c);
    if (club instanceof Response) return club;
    const comment = textField(await readJson(c), 'comment');
    if (comment === undefined) return apiError(c, 400, '`comment` must be a text.');
    state.clubs.asks.push({ memberId: c.get('member').id, clubId: club.id, comment, at: at() });
    return c.json({ sent: true }, 201);
  });

  const projectOf = (c: Context<AppEnv>) => PROJECTS.find((project) => String(project.id) === c.req.param('pid'));
  routes.get('/clubs/:id/projects', auth, (c) => {
    const club = memberClub(c);
    if (club instanceof Response) return club;
    return c.json(club.slug === 'investor' ? PROJECTS.map((project) => projectRecord(project, ctx.clock())) : []);
  });
  routes.get('/clubs/:id/projects/:pid', auth, (c) => {
    const club = memberClub(c);
    if (club instanceof Response) return club;
    const project = club.slug === 'investor' ? projectOf(c) : undefined;
    if (!project) return apiError(c, 404, 'No such project.');
    return c.json(projectDetails(state, project, ctx.clock(), c.get('member'), langOf(c)));
  });
  for (const kind of ['help', 'interested', 'sponsor'] as const) {
    routes.post(`/clubs/:id/projects/:pid/${kind}`, auth, async (c) => {
      const club = memberClub(c);
      if (club instanceof Response) return club;
      const project = club.slug === 'investor' ? projectOf(c) : undefined;
      if (!project) return apiError(c, 404, 'No such project.');
      if (kind === 'sponsor' && project.publication_status === 'archived') {
        return apiError(c, 409, 'This project is archived.');
      }
      const comment = kind === 'sponsor' ? undefined : textField(await readJson(c), 'comment');
      state.clubs.offers.push({
        memberId: c.get('member').id,
        clubId: club.id,
        projectId: project.id,
        kind,
        ...(comment !== undefined ? { comment } : {}),
        at: at(),
      });
      return c.json({ sent: true }, 201);
    });
  }
  return routes;
}

const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
const SVG = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' };
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1d2b4f}` +
  `button{font-size:16px;padding:10px 24px;background:#1d2b4f;color:#fff;border:0;border-radius:6px}</style></head>` +
  `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;

/**
 * The web front's club payment page. The app loads it with the member's bearer token; the page's
 * Pay form carries a single-use id of its own, never the token.
 */
export function createClubFrontRoutes(ctx: ServerContext): Hono {
  const front = new Hono();
  const { state } = ctx;
  const clubOf = (slug: string) => allClubs().find((club) => club.slug === slug);

  front.get('/clubs/:slug/pay-from-app', async (c) => {
    const club = clubOf(c.req.param('slug'));
    if (!club) return c.body(page('Club not found', '<p>There is no such club.</p>'), 404, HTML);
    const identity = await tokenIdentity(ctx, c.req.header('Authorization'));
    const member = identity ? state.members.get(identity.memberId) : undefined;
    if (!identity || !member)
      return c.body(page('Sign in needed', '<p>This page opens from the app only.</p>'), 401, HTML);
    const id = randomBytes(16).toString('hex');
    state.clubs.payPages.set(id, { memberId: member.id, slug: club.slug });
    const name = `${member.first_name} ${member.last_name}`;
    return c.body(
      page(
        `Join ${club.name.en}`,
        `<p data-testid="Front.ClubPayment">Signed in as ${escapeHtml(name)}.</p><p>Yearly fee: €1,200.</p>` +
          `<form method="post" action="pay">` +
          `<input type="hidden" name="id" value="${id}"><button type="submit">Pay</button></form>`,
      ),
      200,
      HTML,
    );
  });

  front.post('/clubs/:slug/pay', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const id = typeof form.id === 'string' ? form.id : '';
    const pending = state.clubs.payPages.get(id);
    const club = clubOf(c.req.param('slug'));
    const member = pending ? state.members.get(pending.memberId) : undefined;
    if (!pending || !club || !member || pending.slug !== club.slug) {
      return c.body(page('Payment page expired', '<p>Open the payment page again from the app.</p>'), 400, HTML);
    }
    state.clubs.payPages.delete(id);
    enter(state, club, member);
    state.clubs.payments.push({ memberId: member.id, slug: club.slug, at: new Date(ctx.clock()).toISOString() });
    state.clubs.joins.push({
      memberId: member.id,
      clubId: club.id,
      at: new Date(ctx.clock()).toISOString(),
      via: 'pay',
    });
    return c.body(
      page(
        'Welcome to the club',
        `<p data-testid="Front.ClubPaid">You are now a member of ${escapeHtml(club.name.en)}.</p>`,
      ),
      200,
      HTML,
    );
  });

  front.get('/:kind{projects|sponsors}/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('No such picture.', 404);
    const label = c.req.param('kind') === 'projects' ? 'Project' : 'Sponsor';
    return c.body(pictureSvg(label, Number(match[1]) * 5), 200, SVG);
  });
  return front;
}

/** GET /__control/clubs: what members did about clubs. */
export function createClubControls(ctx: ServerContext): Hono {
  const controls = new Hono();
  controls.use('*', localOnly);
  controls.get('/clubs', (c) => {
    const { joins, asks, offers, payments } = ctx.state.clubs;
    return c.json({ joins, asks, offers, payments });
  });
  return controls;
}
