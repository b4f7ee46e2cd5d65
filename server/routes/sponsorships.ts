import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, readJson, type AppEnv, type ServerContext } from '../context';
import type { ServerState } from '../state';
import { BadInput, isRecord, orBadInput, requireObject } from './input';

export const MAX_INVITATIONS = 100;
export const MAX_MESSAGE_LENGTH = 5000;
const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const ALREADY_MEMBER = 'This person is already a member.';
export const ALREADY_REFERRED = 'This person has already been referred.';

interface InvitationBody {
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * Addresses referred since the last reset. Keyed by the session data, which every reset
 * replaces, so the list goes with it without a field of its own in the state.
 */
const referredBySession = new WeakMap<object, Set<string>>();

function referredOf(state: ServerState): Set<string> {
  let referred = referredBySession.get(state.session);
  if (!referred) {
    referred = new Set();
    referredBySession.set(state.session, referred);
  }
  return referred;
}

/** Addresses are compared without case and outer spaces. */
const addressKey = (email: string) => email.trim().toLowerCase();

function nameOf(entry: Record<string, unknown>, name: string, index: number): string {
  const value = entry[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new BadInput(`\`invitations[${index}].${name}\` must be a non-empty text.`);
  }
  if (value.length > MAX_NAME_LENGTH) {
    throw new BadInput(`\`invitations[${index}].${name}\` may hold at most ${MAX_NAME_LENGTH} characters.`);
  }
  return value.trim();
}

function readSponsorship(body: unknown) {
  const record = requireObject(body);
  const list = record.invitations;
  if (!Array.isArray(list) || list.length === 0) throw new BadInput('`invitations` must be a non-empty list.');
  if (list.length > MAX_INVITATIONS) throw new BadInput(`At most ${MAX_INVITATIONS} invitations at once.`);
  const invitations: InvitationBody[] = list.map((entry, index) => {
    if (!isRecord(entry)) throw new BadInput(`\`invitations[${index}]\` must be an object.`);
    const firstName = nameOf(entry, 'firstName', index);
    const lastName = nameOf(entry, 'lastName', index);
    const email = typeof entry.email === 'string' ? entry.email.trim() : '';
    if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) {
      throw new BadInput(`\`invitations[${index}].email\` must be an e-mail address.`);
    }
    return { firstName, lastName, email };
  });
  if (typeof record.includeMessage !== 'boolean') throw new BadInput('`includeMessage` must be true or false.');
  const { message } = record;
  if (message !== null && message !== undefined && typeof message !== 'string') {
    throw new BadInput('`message` must be a text or null.');
  }
  if (typeof message === 'string' && message.length > MAX_MESSAGE_LENGTH) {
    throw new BadInput(`\`message\` may hold at most ${MAX_MESSAGE_LENGTH} characters.`);
  }
  if (record.includeMessage && (typeof message !== 'string' || message === '')) {
    throw new BadInput('`includeMessage` is true but `message` is empty.');
  }
  return { invitations, includeMessage: record.includeMessage, message: message ?? null };
}

/**
 * The form-error tree of the back end, one child per invitation, e-mail errors where refused.
 * The back end writes positions that run from 0 with none missing as a list, as here.
 */
function refusalTree(refusals: (string | null)[]) {
  const children = refusals.map((refusal) => ({
    children: { firstName: {}, lastName: {}, email: refusal ? { errors: [refusal] } : {} },
  }));
  return { children: { invitations: { children }, includeMessage: {}, message: {} } };
}

/** Referrals: a member invites people to the network; members and people already referred are refused. */
export function createSponsorshipRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post('/sponsorships', requireMember(ctx), async (c) =>
    orBadInput(c, async () => {
      const { invitations } = readSponsorship(await readJson(c));
      const members = new Set([...ctx.state.members.values()].map((member) => addressKey(member.email)));
      const referred = referredOf(ctx.state);
      const inThisRequest = new Set<string>();
      const refusals = invitations.map(({ email }) => {
        const key = addressKey(email);
        if (members.has(key)) return ALREADY_MEMBER;
        // The same address twice in one request counts as referred by its first entry.
        if (referred.has(key) || inThisRequest.has(key)) return ALREADY_REFERRED;
        inThisRequest.add(key);
        return null;
      });
      if (refusals.some((refusal) => refusal !== null)) {
        // Nothing is kept from a refused request: the form is sent again without the refused ones.
        return c.json({ code: 400, message: 'Validation Failed', errors: refusalTree(refusals) }, 400);
      }
      for (const key of inThisRequest) referred.add(key);
      return c.body(null, 204);
    }),
  );
  routes.all('/sponsorships', (c) => apiError(c, 405, 'Only POST is allowed here.'));
  return routes;
}
