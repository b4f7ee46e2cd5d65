/*
 * Builds the club domain's actions, nearly all of them HTTP requests for the API layer to send.
 * Paths about one club go through a shared builder that encodes each part. Reads of a club's
 * details also carry the club's id as a number, which lets the reducer drop an answer that arrives
 * after another club was opened. Joining, asking and project requests carry no such id.
 */
import { requestAction } from '../../api/types';
import * as types from './types';

/** A club path; the ids are encoded, so a text from a link cannot reach another path. */
const clubPath = (id: number | string, ...rest: (number | string)[]) =>
  ['/clubs', ...[id, ...rest].map((part) => encodeURIComponent(String(part)))].join('/');

/** Requests about one club carry its id, so that an answer for another club is known as such. */
const forClub = <T extends string>(type: T, id: number | string, url: string) =>
  requestAction(type, { method: 'GET', url }, { clubId: Number(id) });

export const getClubs = () => requestAction(types.GET_CLUBS, { method: 'GET', url: '/clubs' });

/**
 * A fixed path under the singular "/club", so it is not made with the club path builder.
 */
export const getClubsChat = () => requestAction(types.GET_CLUBS_CHAT, { method: 'GET', url: '/club/all/messaging' });

/**
 * The id serves twice: as text in the path and as a number in the payload. An id of "4" gives
 * "/clubs/4" and a clubId of 4, so both forms of an id compare equal in the slice.
 */
export const getClub = (id: number | string) => forClub(types.GET_CLUB, id, clubPath(id));
export const getClubEvents = (id: number | string) => forClub(types.GET_CLUB_EVENTS, id, clubPath(id, 'events'));
export const getClubInsiders = (id: number | string) => forClub(types.GET_CLUB_INSIDERS, id, clubPath(id, 'insiders'));
export const getClubProjects = (id: number | string) => forClub(types.GET_CLUB_PROJECTS, id, clubPath(id, 'projects'));
export const getClubBoard = (id: number | string) => forClub(types.GET_CLUB_BOARD, id, clubPath(id, 'boardmembers'));

export const joinClub = (id: number | string) =>
  requestAction(types.POST_JOIN_CLUB, { method: 'POST', url: clubPath(id, 'join') });

/**
 * The comment is sent as given, even when empty, unlike the optional comments of the project
 * requests below.
 */
export const askToJoinClub = (id: number | string, comment: string) =>
  requestAction(types.POST_ASK_JOIN_CLUB, { method: 'POST', url: clubPath(id, 'asktojoin'), data: { comment } });

/**
 * Both ids are encoded separately, so a slash inside one becomes "%2F" and does not add a path
 * step: 4 and 7 give "/clubs/4/projects/7".
 */
export const getClubProjectDetails = (id: number | string, projectId: number | string) =>
  requestAction(types.GET_CLUB_PROJECT_DETAILS, { method: 'GET', url: clubPath(id, 'projects', projectId) });

/**
 * An undefined or empty comment leaves the field out, so the request body is an empty record.
 */
const withComment = (comment?: string) => (comment ? { comment } : {});

export const postClubProjectHelp = (id: number | string, projectId: number | string, comment?: string) =>
  requestAction(types.POST_PROJECT_HELP, {
    method: 'POST',
    url: clubPath(id, 'projects', projectId, 'help'),
    data: withComment(comment),
  });

export const postClubProjectInterest = (id: number | string, projectId: number | string, comment?: string) =>
  requestAction(types.POST_PROJECT_INTEREST, {
    method: 'POST',
    url: clubPath(id, 'projects', projectId, 'interested'),
    data: withComment(comment),
  });

/**
 * Sends no body at all, whereas help and interest send at least an empty record.
 */
export const postClubProjectSponsor = (id: number | string, projectId: number | string) =>
  requestAction(types.POST_PROJECT_SPONSOR, { method: 'POST', url: clubPath(id, 'projects', projectId, 'sponsor') });

/** Empties the details of `clubId` (of whichever club they hold when no id is given). */
export const clearClub = (clubId?: number | string) => ({
  type: types.CLEAR_CLUB,
  ...(clubId === undefined ? {} : { payload: { clubId: Number(clubId) } }),
});
