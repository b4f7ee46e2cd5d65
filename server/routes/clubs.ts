import { Hono } from 'hono';
import { requireMember } from '../auth';
import { CLUB_CHATS, clubChannel } from '../chat/seed';
import { mayUse } from '../chat/store';
import { langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import type { ServerState } from '../state';
import { idqvOf } from './members';

const TAGLINES: Record<string, { en: string; fr: string }> = {
  investor: {
    en: 'Members who back the companies of members',
    fr: 'Des membres qui financent les entreprises des membres',
  },
  hr: { en: 'People leaders comparing notes', fr: 'Les DRH partagent leurs pratiques' },
};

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

function clubRecord(state: ServerState, club: catalog.Club, member: SeedMember, lang: Lang) {
  const chat = clubChannel(state.chat, club.slug);
  const inClub = member.clubIds.includes(club.id) || (chat !== undefined && mayUse(chat, idqvOf(member)));
  const display = inClub ? 'club' : club.slug === 'investor' ? 'ask-to-join' : club.slug === 'luxury' ? 'pay' : 'join';
  return {
    id: club.id,
    slug: club.slug,
    name: club.name[lang],
    tagline: TAGLINES[club.slug]?.[lang] ?? '',
    about: '',
    cover: `/clubs/${club.id}.svg`,
    logo: `/clubs/${club.id}.svg`,
    display,
  };
}

/** Clubs: the list, and the club chats of the signed-in member with their last activity (ms). */
export function createClubRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const auth = requireMember(ctx);
  routes.get('/clubs', auth, (c) =>
    c.json(catalog.clubs.map((club) => clubRecord(ctx.state, club, c.get('member'), langOf(c)))),
  );
  routes.get('/club/all/messaging', auth, (c) => c.json(chatsOf(ctx.state, c.get('member'))));
  return routes;
}
