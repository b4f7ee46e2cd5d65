import { hasFinished, hasStarted, isInProgress } from '../../utils/venueTime';
import { hasOpenRequest, idText, isInvited, listOf, type Event } from './models';

/** The club whose events only its members may join; others are sent to its presentation. */
export const GATED_CLUB_ID = '4';

/** The event of Calvenor's start-up series whose registration is on the series' own site. */
export const SERIES_FINAL_EVENT_ID = '1328';

/** What the member's record says of their clubs. */
export interface ClubMember {
  clubs?: { id?: number | string | null }[] | null;
}

export type StatusKind = 'request' | 'going' | 'invited';
export type ParticipationButton = 'join_club' | 'cancel' | 'full' | 'none' | 'attend';

/** What the details screen shows about the member's participation. */
export interface ParticipationView {
  /** The status row, or null when it is hidden. */
  status: { kind: StatusKind; registered: boolean; suggest: boolean } | null;
  /** What stands under the status row: a text, or the action button. */
  top: 'finished' | 'in_progress' | 'button';
  /** The action button (also in the bottom bar, whatever the top shows). */
  button: ParticipationButton;
  /** "ATTEND" is dimmed while a request is open. */
  dimmed: boolean;
}

/** The event belongs to the gated club and the member is not in it (a member without clubs is in none). */
export function isClubGated(event: Partial<Event>, me: ClubMember | null | undefined): boolean {
  const gated = listOf(event, 'clubs').some((club) => idText(club.id) === GATED_CLUB_ID);
  if (!gated) return false;
  const mine = Array.isArray(me?.clubs) ? me.clubs : [];
  return !mine.some((club) => idText(club?.id) === GATED_CLUB_ID);
}

/** The gated club of the event, for its presentation. */
export const gatedClubOf = (event: Partial<Event>) =>
  listOf(event, 'clubs').find((club) => idText(club.id) === GATED_CLUB_ID) ?? null;

/**
 * The participation controls of an event for the member, at `now`. "Started", "in progress"
 * and "finished" are judged on the venue's clock, whatever the device's zone.
 */
export function participationView(
  event: Partial<Event>,
  me: ClubMember | null | undefined,
  { now = Date.now(), loading = false }: { now?: number; loading?: boolean } = {},
): ParticipationView {
  const registered = event.joining === true;
  const requestOpen = hasOpenRequest(event);
  const invited = isInvited(event);
  const full = event.joinable_reason === 'complete';
  const finished = hasFinished(event, now);
  const started = hasStarted(event, now);
  const maySuggest = !requestOpen && !invited && event.can_invite === true;

  const shown = !loading && !finished && (registered || requestOpen || invited);
  const status = shown
    ? {
        kind: (requestOpen ? 'request' : registered ? 'going' : 'invited') as StatusKind,
        registered,
        suggest: maySuggest,
      }
    : null;

  const top = finished ? 'finished' : isInProgress(event, now) ? 'in_progress' : 'button';

  let button: ParticipationButton;
  if (isClubGated(event, me)) button = 'join_club';
  else if (started || loading || full) button = full ? (registered ? 'cancel' : 'full') : 'none';
  else if (registered && !requestOpen) button = 'cancel';
  else button = 'attend';

  return { status, top, button, dimmed: button === 'attend' && requestOpen };
}

export type AttendStep = 'series_page' | 'already_pending' | 'ask' | 'register';

/** What a press on "ATTEND" does. */
export function attendStep(event: Partial<Event>, calvenor: boolean): AttendStep {
  if (calvenor && idText(event.id) === SERIES_FINAL_EVENT_ID) return 'series_page';
  if (hasOpenRequest(event)) return 'already_pending';
  if (event.joinable_reason === 'vip' && event.joinable !== true) return 'ask';
  return 'register';
}
