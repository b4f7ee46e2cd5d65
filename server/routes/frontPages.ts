import { Hono } from 'hono';
import { tokenIdentity } from '../auth';
import type { ServerContext } from '../context';
import { membershipOf } from './membership';

/**
 * The pages of the members' web site that the app opens: the membership renewal page, opened
 * in the system browser (no token: the member signs in there), and the card page, loaded in a
 * web view with the member's token in the Authorization header.
 */

const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#1d2b4f}</style></head>` +
  `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;

export function createMembershipFrontRoutes(ctx: ServerContext): Hono {
  const front = new Hono();

  front.get('/member/me/membership/', (c) =>
    c.body(
      page(
        'Renew your membership',
        '<p data-testid="Front.Renewal">Sign in to the members\u2019 web site to choose your plan and your payment method.</p>',
      ),
      200,
      HTML,
    ),
  );

  front.get('/new-website-session', async (c) => {
    const identity = await tokenIdentity(ctx, c.req.header('Authorization'));
    const member = identity ? ctx.state.members.get(identity.memberId) : undefined;
    if (!identity || !member) {
      return c.body(page('Sign in needed', '<p>This page opens from the app only.</p>'), 401, HTML);
    }
    const membership = membershipOf(ctx.state, member.id, ctx.clock());
    const name = `${member.first_name} ${member.last_name}`;
    return c.body(
      page(
        'Add a card',
        `<p data-testid="Front.CardSession">Signed in as ${escapeHtml(name)}.</p>` +
          `<p>Membership: ${escapeHtml(membership.status)}. Your card is entered on this page, with the payment provider.</p>`,
      ),
      200,
      HTML,
    );
  });

  return front;
}
