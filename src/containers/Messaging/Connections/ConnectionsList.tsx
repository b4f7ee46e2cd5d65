/*
 * Joins the store to the list of introductions. The selectors read the member, the relationships,
 * the channels and the loading flag, then FocusLoadedList sends the request and draws either a
 * state or the rows. Each row receives the channels to look up its chat and a chatOpen flag that
 * silences its tap.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { getReceivedRelationships } from '../../../domains/messaging/actions';
import type { Relationship } from '../../../domains/messaging/models';
import { i18n } from '../../../i18n';
import type { AppState } from '../../../store';
import ConnectionListItem from './ConnectionListItem';
import FocusLoadedList from './FocusLoadedList';
import { ConnectionsListIds as ids } from './testIds';
import { useOpenChat } from './useOpenChat';

const selectMe = (state: AppState) => state.user.me;
const selectRelationships = (state: AppState) => state.messaging.connections.relationships;
const selectChannels = (state: AppState) => state.messaging.messages.channels;
const selectLoading = (state: AppState) => state.messaging.loading.relationships;
/** A chat is open while any open chat holds its channel. */
const selectChatOpen = (state: AppState) =>
  Object.values(state.messaging.chats).some((thread) => thread.currentChannel !== null);

/** The introductions that relationship managers made for the member. */
export default function ConnectionsList() {
  const me = useSelector(selectMe);
  const relationships = useSelector(selectRelationships);
  const channels = useSelector(selectChannels);
  const loading = useSelector(selectLoading);
  // The selector scans all chats but yields a boolean, so a change within a chat redraws this list
  // only when the flag flips.
  const chatOpen = useSelector(selectChatOpen);
  const open = useOpenChat();

  // The dependencies are the values handed to the rows: leaving out chatOpen, for example, would
  // let rows go on acting on an old flag.
  const renderItem = useCallback(
    ({ item, index }: { item: Relationship; index: number }) => (
      <ConnectionListItem
        relationship={item}
        me={me}
        channels={channels}
        chatOpen={chatOpen}
        onOpen={open}
        testID={ids.row(index)}
      />
    ),
    [me, channels, chatOpen, open],
  );

  return (
    <FocusLoadedList
      items={relationships}
      loading={loading}
      request={getReceivedRelationships}
      renderItem={renderItem}
      emptyText={i18n.t('global.no_introductions')}
      failedText={i18n.t('errors.connection_list_load')}
      ids={ids}
    />
  );
}
