import { put, takeEvery } from 'redux-saga/effects';

import { takeFailure } from '../../api/effects';
import type { RequestAction, RequestFailAction } from '../../api/types';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { showSnackbar } from '../../platform/snackbar';
import { postSponsorships, setLoading, type SponsorshipExtra } from './actions';
import { showAlreadyInvited } from './notice';
import * as types from './types';
import type { Invitation } from './types';

type SponsorshipRequest = RequestAction<string, SponsorshipExtra>;
type ResultAction = { type: string; meta?: { previousAction?: SponsorshipRequest } };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const isInvitation = (value: unknown): value is Invitation => isRecord(value) && typeof value.email === 'string';

/** The invitations refused by the earlier attempts, as the request carried them along. */
function invalidContactsOf(request: SponsorshipRequest | undefined): Invitation[] {
  const list = request?.payload?.invalidContacts;
  return Array.isArray(list) ? list.filter(isInvitation) : [];
}

/** What was sent: the invitations and the message. */
function sentOf(request: SponsorshipRequest | undefined): { invitations: Invitation[]; message: string | null } {
  const data = request?.payload?.request?.data;
  const body = isRecord(data) ? data : {};
  const invitations = Array.isArray(body.invitations)
    ? body.invitations.filter(isRecord).map((entry) => ({
        firstName: textOf(entry.firstName),
        lastName: textOf(entry.lastName),
        email: textOf(entry.email),
      }))
    : [];
  return { invitations, message: typeof body.message === 'string' ? body.message : null };
}

/**
 * The e-mail errors of the answer by position in the sent list: errors.children.invitations
 * .children["<position>"].children.email.errors, the positions as keys or as a list. Anything
 * else in the tree is not read.
 */
export function refusedEmails(answer: unknown): Map<number, string[]> {
  const refused = new Map<number, string[]>();
  const read = (value: unknown, ...path: string[]): unknown =>
    path.reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), value);
  const entries = read(answer, 'errors', 'children', 'invitations', 'children');
  // The back end sends the positions as an object ("0", "1", …) or, when they run from 0 with
  // none missing, as a list.
  const positions = Array.isArray(entries)
    ? entries.map((entry, index): [string, unknown] => [String(index), entry])
    : isRecord(entries)
      ? Object.entries(entries)
      : [];
  for (const [key, entry] of positions) {
    if (!/^\d+$/.test(key)) continue;
    const errors = read(entry, 'children', 'email', 'errors');
    if (!Array.isArray(errors) || errors.length === 0) continue;
    refused.set(
      Number(key),
      errors.map((error) => (typeof error === 'string' ? error : String(error))),
    );
  }
  return new Map([...refused].sort(([a], [b]) => a - b));
}

function* endChain() {
  yield put(setLoading('listSend', false));
}

/**
 * A request of the chain succeeded: the result screen lists every refused person of the chain.
 * A member who has left the sending screen meanwhile stays where they went.
 */
function* onSent(action: ResultAction) {
  const invalidContacts = invalidContactsOf(action.meta?.previousAction);
  yield* endChain();
  if (NavigationService.getCurrentRoute()?.routeName === Routes.SuggestSend) {
    NavigationService.navigate({ routeName: Routes.SuggestResult, params: { invalidContacts } });
  }
}

/**
 * A 400 answer names the refused addresses: the others are sent again with the same message,
 * until a request succeeds or nobody is left. Any other failure ends the chain.
 */
function* onRefused(action: RequestFailAction) {
  const request = (action as ResultAction).meta?.previousAction;
  const response = action.error?.response;
  if (response?.status !== 400) {
    yield* endChain();
    showSnackbar({ text: i18n.t('errors.cannot_send_invitations'), color: 'danger' });
    return;
  }

  const { invitations, message } = sentOf(request);
  const refused = refusedEmails(response.data);
  const refusedNow: Invitation[] = [];
  for (const [position, errors] of refused) {
    const invitation = invitations[position];
    if (invitation) refusedNow.push({ ...invitation, error: errors });
  }

  // A refusal that names nobody would be sent again unchanged, and again without end.
  if (refusedNow.length === 0) {
    yield* endChain();
    showSnackbar({ text: i18n.t('errors.cannot_send_invitations'), color: 'danger' });
    return;
  }

  const toSend = invitations.filter((_, position) => !refused.has(position));
  if (toSend.length === 0) {
    yield* endChain();
    showAlreadyInvited();
    return;
  }
  yield put(postSponsorships(toSend, message, [...invalidContactsOf(request), ...refusedNow]));
}

/** Handles the refer domain's results for the life of the app. */
export default function* referWorkflow() {
  yield takeEvery(types.POST_SPONSORSHIPS_SUCCESS, onSent);
  yield takeFailure(types.POST_SPONSORSHIPS_FAIL, onRefused);
}
