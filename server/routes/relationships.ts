/*
 * Keeps requests and connections directly on the member objects in `state`, and introductions in a
 * list beside them. A handler resolves its members with `current`, which gives either the member
 * or a finished error response, so each result is tested with `instanceof Response` before use.
 * Body checks run inside `orBadInput`, where a thrown `BadInput` becomes a 400 and a returned
 * response passes through. Writes come last, so a refused call leaves the state as it was.
 */
import { Hono, type Context } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, type AppEnv, type ServerContext } from '../context';
import type { Lang, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import { BadInput, idOf, optionalText, orBadInput, requiredText, requireObject } from './input';

const MAX_COMMENT = 2000;
const MAX_MESSAGE = 5000;

type Ctx = Context<AppEnv>;

/**
 * Reads the roles in the session's claims, not a property of the member.
 */
const isStaff = (c: Ctx) => c.get('claims').roles.includes('ROLE_ADMIN');
const nameOf = (member: SeedMember) => `${member.first_name} ${member.last_name}`;

/**
 * Fixed to UTC, so the day shown does not depend on the server's time zone: 2025-03-14T10:00Z
 * gives "14 March 2025" or "14 mars 2025".
 */
const longDate = (iso: string, lang: Lang) =>
  new Intl.DateTimeFormat(lang === 'fr' ? 'fr-FR' : 'en-GB', { dateStyle: 'long', timeZone: 'UTC' }).format(
    new Date(iso),
  );

/** What staff should know before introducing two members; null when nothing stands against it. */
function introductionWarning(first: SeedMember, second: SeedMember, lang: Lang): string | null {
  // Looking at one side is enough for introductions made here, as they write the link on both
  // members.
  if (first.connectionIds.includes(second.id)) {
    return lang === 'fr'
      ? `${nameOf(first)} et ${nameOf(second)} sont déjà en relation.`
      : `${nameOf(first)} and ${nameOf(second)} are already connected.`;
  }
  // Either one may have asked. If both did, the request of `first` is the one reported.
  const asked =
    first.connectionAsks.find((ask) => ask.memberId === second.id) ??
    second.connectionAsks.find((ask) => ask.memberId === first.id);
  if (asked) {
    // A request stores only whom it is for, so the sender is the other one. With first = 6, second
    // = 1 and a request from 1 for 6, `memberId` is 6, not 1, and the pair turns round to [second,
    // first].
    const [from, to] = asked.memberId === second.id ? [first, second] : [second, first];
    return lang === 'fr'
      ? `${nameOf(from)} a déjà demandé à rencontrer ${nameOf(to)} le ${longDate(asked.createdAt, lang)}.`
      : `${nameOf(from)} already asked to meet ${nameOf(to)} on ${longDate(asked.createdAt, lang)}.`;
  }
  if (!second.isConnectable) {
    return lang === 'fr'
      ? `${nameOf(second)} n’accepte pas les demandes de mise en relation.`
      : `${nameOf(second)} does not accept connection requests.`;
  }
  return null;
}

/**
 * Connections between members: a member's request to meet another (through their relationship
 * manager), and the introductions that staff make, with the check staff runs first.
 */
export function createRelationshipRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const { state } = ctx;
  const auth = requireMember(ctx);

  /** A member of the network by id, or the answer for an unknown one or one who left. */
  const current = (c: Ctx, id: number | null, what = 'Member'): SeedMember | Response => {
    // A null id gets the same 404 as an unknown one.
    const member = id === null ? undefined : state.members.get(id);
    if (!member) return apiError(c, 404, `${what} not found.`);
    if (member.leftNetwork) return apiError(c, 410, 'This person is no longer a member of the network.');
    return member;
  };

  // A connection request; asking again for the same member answers the request already sent.
  routes.post('/relationships/:id{[0-9]+}/asks', auth, async (c) => {
    // The route pattern lets only digits through, so `Number` cannot give NaN here.
    const member = current(c, Number(c.req.param('id')));
    if (member instanceof Response) return member;
    const viewer = c.get('member');
    const body = await readJson(c);
    return orBadInput(c, () => {
      // The comment is optional, so a request without a body counts as an empty object; any other
      // body must be an object.
      const values = body === undefined ? {} : requireObject(body);
      const comment = optionalText(values, 'comment', MAX_COMMENT, '') ?? '';
      if (member.id === viewer.id) throw new BadInput('You cannot ask to meet yourself.');
      if (!member.isConnectable) return apiError(c, 403, 'This member does not accept connection requests.');
      // Looked up after the comment is checked, so a repeated request with an overlong comment is
      // still refused.
      const existing = viewer.connectionAsks.find((ask) => ask.memberId === member.id);
      const toAnswer = (ask: (typeof viewer.connectionAsks)[number]) => ({
        id: ask.id,
        member_id: ask.memberId,
        comment: ask.comment,
        status: 'pending',
        created_at: ask.createdAt,
      });
      if (existing) return c.json(toAnswer(existing));
      // The sender's id times 10000 plus a running number: the first request of member 1 is 10001,
      // the second 10002. The number comes from the list's length, so removing requests from the
      // list would make ids repeat.
      const ask = {
        id: viewer.id * 10000 + viewer.connectionAsks.length + 1,
        memberId: member.id,
        comment,
        createdAt: new Date(ctx.clock()).toISOString(),
      };
      viewer.connectionAsks.push(ask);
      return c.json(toAnswer(ask), 201);
    });
  });

  // Staff: whether an introduction meets an objection (200 with the text to show) or not (204).
  routes.get('/relationships/:first{[0-9]+}/checks/:second{[0-9]+}', auth, (c) => {
    if (!isStaff(c)) return apiError(c, 403, 'Only staff can introduce members.');
    const first = current(c, Number(c.req.param('first')));
    if (first instanceof Response) return first;
    const second = current(c, Number(c.req.param('second')));
    if (second instanceof Response) return second;
    if (first.id === second.id) return apiError(c, 400, 'Choose two different members.');
    const warning = introductionWarning(first, second, langOf(c));
    // Without a warning the body stays empty, as 204 requires; otherwise the text goes out as a
    // JSON string.
    return warning === null ? c.body(null, 204) : c.json(warning);
  });

  // Staff: an introduction. The two members are connected from then on.
  routes.post('/relationships', auth, async (c) => {
    if (!isStaff(c)) return apiError(c, 403, 'Only staff can introduce members.');
    const body = await readJson(c);
    return orBadInput(c, () => {
      const values = requireObject(body);
      // `map` keeps the order of the names, so the first bad field is the one reported and the
      // three ids can be destructured by position.
      const [firstId, secondId, originId] = ['first_member', 'second_member', 'origin'].map((name) => {
        const id = idOf(values[name]);
        if (id === null) throw new BadInput(`\`${name}\` must be a member id.`);
        return id;
      });
      // Staff can introduce only in their own name: the field has to match the session.
      if (originId !== c.get('member').id) throw new BadInput('`origin` must be your own member id.');
      if (firstId === secondId) throw new BadInput('Choose two different members.');
      const object = requiredText(values, 'object', 100);
      // The catalogue's own keys only: inherited names ("toString", "__proto__") are no type.
      if (!Object.hasOwn(catalog.relationshipObjects, object)) throw new BadInput(`Unknown \`object\` "${object}".`);
      const message = optionalText(values, 'message', MAX_MESSAGE, '') ?? '';
      // Both lookups come before the first write, so an unknown or departed second member leaves
      // the first untouched.
      const first = current(c, firstId, 'First member');
      if (first instanceof Response) return first;
      const second = current(c, secondId, 'Second member');
      if (second instanceof Response) return second;

      // The links and counts of both members change together. Nothing is awaited in between, so no
      // other request sees half of it, and a repeated introduction skips the whole block.
      if (!first.connectionIds.includes(second.id)) {
        first.connectionIds.push(second.id);
        second.connectionIds.push(first.id);
        first.relationshipCount += 1;
        second.relationshipCount += 1;
      }
      // Derived from the pair, so a repeat finds the same id: 6 and 7 give 600007. The order
      // counts: 7 and 6 give 700006, a record of its own, though the connection is still counted
      // once.
      const id = first.id * 100000 + second.id;
      const createdAt = new Date(ctx.clock()).toISOString();
      // On a repeat the first record stays, with its own date and staff member, while the answer
      // below carries the new date.
      if (!state.introductions.some((made) => made.id === id)) {
        state.introductions.push({
          id,
          firstId: first.id,
          secondId: second.id,
          adminId: c.get('member').id,
          createdAt,
        });
      }
      // `object` and `message` are only echoed here; the stored record does not hold them.
      return c.json(
        {
          id,
          first_member: first.id,
          second_member: second.id,
          origin: originId,
          object,
          message,
          created_at: createdAt,
        },
        201,
      );
    });
  });

  return routes;
}
