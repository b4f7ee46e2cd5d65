/*
 * Shows the member's conversations from the store, with a search field floating over them and a
 * button that leads to the contacts. Gaining focus connects to the chat service or, if already
 * connected, asks for the channels again; unmounting starts the disconnection. The channels pass
 * through shownEntries with the search text, and a club chat and a chat between members get
 * different rows, the latter with a swipe to hide. Hiding changes the store first and is undone if
 * the service refuses. Loading, failure and emptiness are left to ListState.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import ElevatedView from '../../../components/ElevatedView';
import Page from '../../../components/Page';
import Separator from '../../../components/Separator';
import SwipeableRow from '../../../components/SwipeableRow';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import {
  cancelSendbirdDisconnect,
  connectSendbirdAndGetChannels,
  disconnectSendbird,
  hideChannel,
  requestMoreChannels,
  upsertChannel,
} from '../../../domains/messaging/actions';
import { archiveChannel, type ChatMe } from '../../../domains/messaging/chatService';
import { isClubChat, type ListedChannel } from '../../../domains/messaging/models';
import { listKeyOf } from '../../../domains/messaging/reducer';
import { i18n } from '../../../i18n';
import { Routes } from '../../../navigation/routes';
import type { ChatChannel } from '../../../platform/chat';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { ListState } from '../Connections/ListStates';
import { useOpenChat } from '../Connections/useOpenChat';
import ChannelsListItem from './ChannelsListItem';
import { rowKindOf, shownEntries } from './channelRows';
import ClubChatListItem from './ClubChatListItem';
import { MessagesListIds as ids } from './testIds';

const selectMe = (state: AppState) => state.user.me as ChatMe;
const selectChannels = (state: AppState) => state.messaging.messages.channels;
const selectLoading = (state: AppState) => state.messaging.loading.messages;
const selectFailed = (state: AppState) => state.messaging.channelsLoadFailed;
/**
 * Applied to store.getState() after a wait rather than through useSelector, so a change of
 * connection does not draw the list again.
 */
const selectConnected = (state: AppState) => state.messaging.isConnected;

/** The chat service lists a member's channels a hundred at a time. */
const CHANNEL_PAGE = 100;
/** The band above the first row that the floating search bar covers. */
const SEARCH_BAND = 70;

/** The member's conversations: club chats and chats with members, newest first. */
export default function MessagesList() {
  const dispatch = useDispatch<AppDispatch>();
  // Callbacks read the connection from the store at the moment they run. A value taken during
  // render could be out of date by then, and depending on it would give load a new identity on
  // each change.
  const store = useStore<AppState>();
  const navigation = useNavigation();
  const me = useSelector(selectMe);
  const channels = useSelector(selectChannels);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);
  // Kept in the component alone, so the search text is gone once the list unmounts.
  const [search, setSearch] = useState('');
  const open = useOpenChat();

  /** Connects and loads, or, already connected, keeps the connection and loads again. */
  const load = useCallback(() => {
    // The disconnection started on leaving is delayed, so a member who returns soon is still
    // connected. It has to be cancelled here, or it would cut the connection under the open list.
    if (store.getState().messaging.isConnected) {
      dispatch(cancelSendbirdDisconnect());
      dispatch(requestMoreChannels());
    } else {
      dispatch(connectSendbirdAndGetChannels());
    }
  }, [dispatch, store]);
  // Runs at each focus, and again while focused if load changes identity. This is why load is
  // memoised: a new function per render would reload after every render. It returns nothing, so
  // losing focus alone does not disconnect.
  useFocusEffect(load);

  // Leaving the Messaging tab starts the delayed disconnection.
  useEffect(
    () => () => {
      // Runs on unmount, since dispatch and the store stay the same. The connection is looked up
      // then, not when the effect was set up, when the list was possibly not connected yet.
      if (store.getState().messaging.isConnected) dispatch(disconnectSendbird());
    },
    [dispatch, store],
  );

  // The urls being hidden at the moment. A ref is enough because nothing on the screen depends on
  // them, and it is up to date at once, where state would wait for the next render.
  const hiding = useRef(new Set<string>());
  const hide = useCallback(
    async (channel: ChatChannel) => {
      // A second swipe on the same conversation is ignored while the first is still waiting; other
      // conversations can be hidden meanwhile.
      if (hiding.current.has(channel.url)) return;
      hiding.current.add(channel.url);
      // The row goes before the service has answered, so the swipe feels immediate. The channel
      // object is kept by this call, to be put back if the answer is a refusal.
      dispatch(hideChannel(channel.url));
      const hidden = await archiveChannel(channel);
      hiding.current.delete(channel.url);
      // The connection is checked after the wait, because it may have ended meanwhile. In that
      // case neither the row nor the message comes back.
      if (!hidden && selectConnected(store.getState())) {
        // Still there on the chat service: it comes back, in its place by its last message.
        dispatch(upsertChannel(channel));
        showSnackbar({ text: i18n.t('errors.hide_channel'), color: 'danger' });
      }
    },
    [dispatch, store],
  );

  // Filtered again only when the channels or the search text change, not when loading or failed
  // does.
  const shown = useMemo(() => shownEntries(channels, search), [channels, search]);

  const renderItem = useCallback(
    ({ item, index }: { item: ListedChannel; index: number }) => {
      // Club chats are returned before the swipeable row is reached, so they cannot be hidden from
      // here.
      if (isClubChat(item)) return <ClubChatListItem entry={item} me={me} onOpen={open} testID={ids.clubChat(index)} />;
      const kind = rowKindOf(item);
      // An entry that can't be shown still takes its index, so the numbers in the test ids follow
      // the list's data and not the rows that can be seen.
      if (kind === 'none') return <View />;
      const channel = item as ChatChannel;
      return (
        <SwipeableRow
          actionTestID={ids.hide(index)}
          actionLabel={i18n.t('global.hide_conversation')}
          actionIcon="eye-off-outline"
          onAction={() => void hide(channel)}
        >
          <ChannelsListItem channel={channel} me={me} onOpen={open} testID={ids.channel(index)} />
        </SwipeableRow>
      );
    },
    [me, open, hide],
  );

  // Fewer than 100 channels means that the first page was not full and nothing more is to come: 99
  // ask for nothing, 100 ask for the next page. The count is of the loaded channels, not of those
  // the search leaves. The loading check keeps repeated calls near the end from asking twice.
  const onEndReached = useCallback(() => {
    if (!loading && channels.length >= CHANNEL_PAGE) dispatch(requestMoreChannels());
  }, [dispatch, loading, channels.length]);

  // Judged by the loaded channels, not by the filtered ones. A search without a hit therefore
  // keeps the search field on the screen; judged by shown, the field would vanish and the text
  // could not be cleared.
  const empty = channels.length === 0;
  return (
    <Page testID={ids.page} style={styles.page}>
      <ListState
        empty={empty}
        loading={loading}
        failed={failed}
        onRetry={load}
        emptyText={i18n.t('global.no_conversations')}
        failedText={i18n.t('errors.channel_list_load')}
        loadingText={i18n.t('global.loading')}
        ids={ids}
      />
      {empty ? null : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => listKeyOf(item) ?? `entry-${index}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={styles.band} />}
          ListFooterComponent={<View style={styles.footer} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => dispatch(requestMoreChannels())} />}
        />
      )}
      {empty ? null : (
        <ElevatedView elevation={4} style={styles.searchBar}>
          <Ionicons name="search" size={16} color="#888" />
          <NativeTextInput
            testID={ids.searchInput}
            value={search}
            onChangeText={setSearch}
            placeholder={i18n.t('containers.Refer.ContactList.search_contacts')}
            accessibilityLabel={i18n.t('containers.Refer.ContactList.search_contacts')}
            placeholderTextColor="#767676"
            autoCorrect={false}
            autoCapitalize="none"
            numberOfLines={1}
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable
              testID={ids.clearSearch}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('global.clear_search')}
              onPress={() => setSearch('')}
              hitSlop={10}
            >
              <Ionicons name="close-circle" size={18} color="#767676" />
            </Pressable>
          ) : null}
        </ElevatedView>
      )}
      <Pressable
        testID={ids.newMessage}
        accessibilityRole="button"
        style={styles.fab}
        onPress={() => navigation.navigate(Routes.MyContactsList as never)}
      >
        <Ionicons name="create-outline" size={20} color="white" />
        <Text style={styles.fabText} selectable={false}>
          {i18n.t('containers.Messaging.ChannelsList.new_message')}
        </Text>
      </Pressable>
    </Page>
  );
}

/**
 * The sizes depend on each other. The search bar ends at 12 + 46 = 58, so the band of 70 leaves 12
 * above the first row. The new message button reaches 20 + 48 = 68 from the bottom, so the footer
 * of 90 lets the last row scroll 22 clear of it. Making the bar or the button taller means raising
 * the band or the footer as well.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  band: { height: SEARCH_BAND },
  footer: { height: 90 },
  searchBar: {
    position: 'absolute',
    top: 12,
    left: 15,
    right: 15,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15, fontFamily: font.default, color: '#222' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  fabText: { color: 'white', fontFamily: font.semibold, fontSize: 15, marginLeft: 8 },
});
