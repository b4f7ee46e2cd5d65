/*
 * Loads one club with its lists and shows them in tabs that read a shared context. On mount five
 * requests go out together, and a loader stays until the board request settles and the slice holds
 * this club. Unmounting clears the club, and regained focus loads it again if the slice no longer
 * holds it. The set of tabs is summed up in a string key, and a changed key puts the selection
 * back on the overview. The last chat messages take a separate path into the context, so their
 * arrival leaves the tabs alone.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../../api/types';
import { Loader } from '../../../components/Loader';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import {
  clearClub,
  getClub,
  getClubBoard,
  getClubEvents,
  getClubInsiders,
  getClubProjects,
  getClubs,
} from '../../../domains/club/actions';
import type { Club } from '../../../domains/club/models';
import { cancelSendbirdDisconnect, onSenbirdSuccessConnect } from '../../../domains/messaging/actions';
import { asyncSendbirdConnect, getOpenChannelFromUrl } from '../../../domains/messaging/chatService';
import { i18n } from '../../../i18n';
import type { AppStackParamList } from '../../../navigation/routes';
import { chat } from '../../../platform/chat';
import type { ChatMessage } from '../../../platform/chat/types';
import type { AppDispatch, AppState } from '../../../store';
import LoadFailed from '../../Event/LoadFailed';
import { clubDetailsParams, type ClubDetailsParams } from '../ClubCard';
import ClubChatTab from './ClubChatTab';
import { ClubDetailsContext, type ClubDetailsValue, type ClubList } from './ClubDetailsContext';
import { TAB_LABELS, tabSetKey, tabsOf, type ClubTab } from './clubDetailsModel';
import { BoardMembersTab, EventsTab, InsidersTab } from './ListTabs';
import OverviewTab from './OverviewTab';
import ProjectsTab from './ProjectsTab';

export const ClubDetailsIds = {
  page: 'ClubDetails.page',
  tab: (tab: ClubTab) => `TopTab.${tab}`,
  gone: 'ClubDetails.gone',
} as const;

/**
 * The screens take no props: they get the club, the failures and the callbacks from the context.
 * The Record type makes the compiler ask for a screen whenever a tab is added.
 */
const TAB_SCREENS: Record<ClubTab, ComponentType> = {
  Overview: OverviewTab,
  Events: EventsTab,
  Projects: ProjectsTab,
  Insiders: InsidersTab,
  BoardMembers: BoardMembersTab,
  ClubChat: ClubChatTab,
};

/** The club's last messages shown in its overview. */
const LAST_MESSAGES = 4;

/**
 * Undefined for a success and also for a failure without a response, such as a lost network, so
 * such a failure is not taken for a 403 or 404.
 */
const statusOf = (result: RequestResult) => (isFailure(result) ? result.error.response?.status : undefined);

const selectSlice = (state: AppState) => state.club;
const selectConnected = (state: AppState) => state.messaging.isConnected;
const selectMe = (state: AppState) => state.user.me;

/** The row of tab labels, with the current one underlined. */
function TabBar({ tabs, current, onSelect }: { tabs: ClubTab[]; current: ClubTab; onSelect: (tab: ClubTab) => void }) {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Pressable
            key={tab}
            testID={ClubDetailsIds.tab(tab)}
            accessibilityRole="tab"
            aria-selected={tab === current}
            onPress={() => onSelect(tab)}
            style={[styles.tab, tab === current && styles.tabCurrent]}
          >
            <Text style={styles.tabLabel} numberOfLines={1} selectable={false}>
              {TAB_LABELS[tab]}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

interface TabState {
  /**
   * The tab set this state was made for. When it differs from the key of the current render, the
   * selection and the opened tabs are stale.
   */
  key: string;
  current: ClubTab;
  /** Tabs opened since the set was built: they stay mounted, so a filter or a scroll stays. */
  opened: ClubTab[];
}

/**
 * A club of the member: its overview, events, projects (investors club), insiders, board and
 * chat, in tabs of its own. The club's data lives in one slice that holds one club at a time: a
 * details screen draws it only while it holds this club, and loads it again when it comes back
 * into view after another club's details.
 */
export default function ClubDetails() {
  const route = useRoute<RouteProp<AppStackParamList, 'ClubDetails'>>();
  const dispatch = useDispatch<AppDispatch>();
  // Read once, so later changes to the route's params are ignored. The params built from the club
  // come first and the route's own are spread over them, so a key the route carries wins, even
  // with a null value. A club without an id gives null, and the screen draws nothing.
  const [params] = useState<ClubDetailsParams | null>(() => {
    const club = route.params?.club as Club | undefined;
    if (!club || typeof club !== 'object' || club.id === undefined) return null;
    return { ...clubDetailsParams(club), ...(route.params as object) } as ClubDetailsParams;
  });
  // Without params this is NaN, which equals nothing, not even itself, so `holdsClub` is false,
  // and the finite checks below keep any request from being sent.
  const clubId = params ? Number(params.club.id) : NaN;
  const channelUrl = typeof params?.channelUrl === 'string' && params.channelUrl !== '' ? params.channelUrl : null;
  const isInvestor = params?.club.slug === 'investor';

  const slice = useSelector(selectSlice);
  const holdsClub = slice.clubId === clubId;
  const isConnected = useSelector(selectConnected);
  const me = useSelector(selectMe);

  const [showTabs, setShowTabs] = useState(false);
  // Failures by list: true after a failed request, false after a good one, and no entry while the
  // first answer is pending.
  const [failed, setFailed] = useState<Partial<Record<ClubList, boolean>>>({});
  const [gone, setGone] = useState<'club_not_member' | 'club_not_found' | null>(null);
  const [lastMessages, setLastMessages] = useState<readonly ChatMessage[]>([]);

  // Notes the outcome of a request and passes the result on, so callers can chain on it. The
  // update works from the previous value because the requests settle in any order and must not
  // wipe out each other's entries.
  const track = useCallback(
    (list: ClubList, request: Promise<RequestResult>) =>
      request.then((result) => {
        setFailed((before) => ({ ...before, [list]: isFailure(result) }));
        return result;
      }),
    [],
  );

  // The one way to load a list, for the first load, a reload and a retry alike, so the failure
  // flag is kept up in each case.
  const requestList = useCallback(
    (list: ClubList) => {
      switch (list) {
        case 'clubDetails':
          return track(list, dispatch(getClub(clubId))).then((result) => {
            const status = statusOf(result);
            // No longer a member, or the club is gone: said once, and the clubs are loaded again.
            if (status === 403 || status === 404) {
              setGone(status === 403 ? 'club_not_member' : 'club_not_found');
              void dispatch(getClubs());
            }
            return result;
          });
        case 'events':
          return track(list, dispatch(getClubEvents(clubId)));
        case 'insiders':
          return track(list, dispatch(getClubInsiders(clubId)));
        case 'projects':
          return track(list, dispatch(getClubProjects(clubId)));
        case 'boardMembers':
          return track(list, dispatch(getClubBoard(clubId)));
      }
    },
    [clubId, dispatch, track],
  );

  const loadAll = useCallback(() => {
    // The requests are started side by side and none waits for another; a failed one marks its own
    // list and leaves the rest alone.
    void requestList('clubDetails');
    void requestList('events');
    void requestList('insiders');
    void requestList('projects');
    // The tabs show once the board is known, whether it loaded or not.
    void requestList('boardMembers').then(() => setShowTabs(true));
  }, [requestList]);

  // Does the first load, and on unmount dispatches the clearing with this screen's own id.
  // `loadAll` is stable for a given club id, so ordinary renders do not load again.
  useEffect(() => {
    if (Number.isFinite(clubId)) loadAll();
    return () => {
      dispatch(clearClub(clubId));
    };
  }, [clubId, dispatch, loadAll]);

  // Back from another club's details, the slice holds that club (or nothing): load this one again.
  const holdsRef = useRef(holdsClub);
  // The focus callback reads this ref instead of depending on `holdsClub`; as a dependency, each
  // change of the slice would make a new callback and run it again while the screen is in focus.
  useEffect(() => {
    holdsRef.current = holdsClub;
  }, [holdsClub]);
  useFocusEffect(
    useCallback(() => {
      // `showTabs` is false during the first load, so the first focus does not repeat what the
      // mount effect has started. Example: club 8 is open and club 5 opens above it, so the slice
      // holds 5 and the ref turns false; back on 8, this is true and the club is loaded again.
      if (!holdsRef.current && showTabs && !gone && Number.isFinite(clubId)) {
        // Brings the loader back until the board answers. It also makes a new callback that finds
        // `showTabs` false, so the reload starts once.
        setShowTabs(false);
        loadAll();
      }
    }, [clubId, gone, loadAll, showTabs]),
  );

  // The club chat's latest messages for the overview; any failure leaves them out.
  const meRef = useRef(me);
  const connectedRef = useRef(isConnected);
  // Kept in refs because connecting changes `isConnected`. If the chat effect depended on it, its
  // own success would start it again and load the messages twice.
  useEffect(() => {
    meRef.current = me;
    connectedRef.current = isConnected;
  }, [me, isConnected]);
  useEffect(() => {
    if (!channelUrl) return undefined;
    let live = true;
    void (async () => {
      // Called before the connection check, so that a disconnect still pending is called off
      // before the channel is used.
      dispatch(cancelSendbirdDisconnect());
      try {
        if (!connectedRef.current) {
          await asyncSendbirdConnect(meRef.current as Record<string, unknown>);
          dispatch(onSenbirdSuccessConnect());
        }
        const channel = await getOpenChannelFromUrl(channelUrl);
        const page = await chat.loadPreviousMessages(channel, undefined);
        // `slice(-4)` keeps the end of the page: of 30 messages the last four, of three all three.
        // `live` is false once the screen has gone or the channel has changed, so a late answer is
        // dropped.
        if (live) setLastMessages(page.messages.slice(-LAST_MESSAGES));
      } catch {
        // The chat tab deals with the chat itself.
      }
    })();
    return () => {
      live = false;
    };
  }, [channelUrl, dispatch]);

  const conditions = { isInvestor, hasBoard: slice.boardMembers.length > 0, hasChat: channelUrl !== null };
  // Stands for what decides the tabs, with `showTabs` in front. Each switch between loader and
  // tabs therefore changes the key too, and after a reload the screen starts on the overview.
  const key = `${String(showTabs)}:${tabSetKey(conditions)}`;
  // `conditions` is a new object on each render, so the memo goes by the key. A condition that
  // `tabSetKey` left out would not refresh the list.
  const tabs = useMemo(() => tabsOf(conditions), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const [tabState, setTabState] = useState<TabState>({ key, current: 'Overview', opened: ['Overview'] });
  // A new tab set starts again on the overview.
  const current = tabState.key === key && tabs.includes(tabState.current) ? tabState : null;
  // State set during render makes React run this component again before its children. Storing the
  // current key ends the repetition, provided the set contains Overview. An effect would instead
  // let one render with the old selection through.
  if (!current) setTabState({ key, current: 'Overview', opened: ['Overview'] });
  // Used for the rest of this pass, while the state just set is not yet readable.
  const shown = current ?? { key, current: 'Overview' as ClubTab, opened: ['Overview'] as ClubTab[] };

  // Adds a tab on its first visit and keeps the order of opening. From ['Overview'], Insiders
  // gives ['Overview', 'Insiders'], and going back to Overview changes just `current`.
  const switchTab = useCallback(
    (tab: ClubTab) =>
      setTabState((before) => ({
        ...before,
        current: tab,
        opened: before.opened.includes(tab) ? before.opened : [...before.opened, tab],
      })),
    [],
  );
  // Loads a single list again without touching `showTabs`, so the tabs stay on screen meanwhile.
  const retry = useCallback((list: ClubList) => void requestList(list), [requestList]);

  // Memoized so the tabs reading the context do not render again for a mere change of tab. New
  // `lastMessages` make a new value but leave the key as it was.
  const value = useMemo<ClubDetailsValue | null>(
    () => (params ? { clubId, params, lastMessages, failed, retry, switchTab } : null),
    [clubId, params, lastMessages, failed, retry, switchTab],
  );

  if (!params || !value) return null;
  // Comes before the loader check: after a 403 or 404 the slice may not hold this club, and the
  // loader would then stay for good.
  if (gone) {
    return <LoadFailed testID={ClubDetailsIds.gone} message={i18n.t(`errors.${gone}`)} />;
  }
  // While the slice holds another club, the tabs are unmounted rather than drawn with that club's
  // data, so what they kept locally is lost.
  if (!showTabs || !holdsClub) return <Loader />;

  return (
    <ClubDetailsContext.Provider value={value}>
      <View testID={ClubDetailsIds.page} style={styles.page}>
        <TabBar tabs={tabs} current={shown.current} onSelect={switchTab} />
        {shown.opened
          .filter((tab) => tabs.includes(tab))
          .map((tab) => {
            const Screen = TAB_SCREENS[tab];
            const visible = tab === shown.current;
            // An opened tab stays mounted with `display: none`, and `aria-hidden` keeps it from
            // screen readers too. A tab not opened yet is not mounted at all.
            return (
              <View key={tab} style={[styles.tabPage, !visible && styles.hidden]} aria-hidden={!visible}>
                <Screen />
              </View>
            );
          })}
      </View>
    </ClubDetailsContext.Provider>
  );
}

/**
 * Each tab has a transparent bottom border of the same width as the current tab's white one, so
 * the label does not move when the selection changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 30, backgroundColor: colors.primary },
  tab: {
    height: 30,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabCurrent: { borderBottomColor: '#FFFFFF' },
  tabLabel: { color: '#FFFFFF', fontSize: 15 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
});
