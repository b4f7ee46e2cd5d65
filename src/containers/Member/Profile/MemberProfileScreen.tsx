/*
 * Draws a member's profile from two sources: the route's record, there at once, and the store's
 * `memberSelected`, which takes over when it is for the same member. For someone else, mounting
 * clears the selection and requests the member, and the outcome picks between placeholder and
 * error when no matching record is there. For the signed-in member nothing is requested; their own
 * record is copied into the selection on mount, on focus and when it changes. Other profiles share
 * that selection, so its identity is checked before use.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import * as Device from 'expo-device';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isFailure, type RequestResult } from '../../../api/types';
import { accessibleState } from '../../../components/accessibleState';
import Avatar from '../../../components/Avatar';
import Button from '../../../components/Button';
import ElevatedView from '../../../components/ElevatedView';
import Page from '../../../components/Page';
import Text from '../../../components/Text';
import { useTestHook } from '../../../components/testHooks';
import { openSafeUrl } from '../../../components/links';
import { hasNotchShape, MIN_HEADER_HEIGHT } from '../../../config/constants';
import { isTVL } from '../../../config/env';
import { colors } from '../../../config/theme';
import {
  favoriteMember,
  getMember,
  selectMember,
  setRequestedRelationship,
  unfavoriteMember,
} from '../../../domains/member/actions';
import { companyName, isMember, memberDisplayName, memberLocation, type Member } from '../../../domains/member/models';
import { switchTo } from '../../../domains/user/actions';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import { isNewMember } from '../../../utils/date';
import {
  bottomAction,
  backOfficeUrl,
  frontProfileUrl,
  requestToReset,
  sameMember,
  socialLinks,
  textOf,
  turnoverName,
} from './profileModel';
import ForumFab from './ForumFab';
import ProfileSections, { ProfilePlaceholder } from './ProfileSections';

/**
 * Tells how the last request ended, not whether there is a record to draw; that is up to `loaded`.
 * The state 'loaded' without a matching selection draws the placeholder, and is the case in which
 * a focus reloads.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Both parameters are `unknown` and are checked in the component: `member` has to pass `isMember`,
 * and `isMRV` has to be exactly true.
 */
export interface MemberProfileScreenProps {
  route?: { params?: { member?: unknown; isMRV?: unknown } };
}

const HEADER_HEIGHT = 130;
/**
 * Widens the touch area by the same amount on each side: an icon 24 wide with a slop of 30 can
 * take touches over a width of 24 + 2 × 30 = 84.
 */
const hitSlop = (size: number) => ({ top: size, bottom: size, left: size, right: size });
/**
 * Padding under the bottom bar's content, worked out once when the module loads, since the device
 * does not change while the app runs.
 */
const BOTTOM_INSET = hasNotchShape(Platform.OS, Device.modelName) ? 30 : 16;
/** The floating buttons stand above the bottom bar; the staff one above the forum's when both show. */
const FORUM_FAB_LIFT = 70;
/**
 * Added to the staff button's usual distance of 90, which gives 151. The forum button stands at 20
 * + 70 = 90 and is 45 high, so it ends at 135 and a gap of 16 remains between the two.
 */
const STAFF_ABOVE_FORUM = 61;

/** A member record as the back end answers it: its id may come as a number or as text. */
const isMemberAnswer = (value: unknown): boolean => {
  // `typeof null` is also 'object', hence the separate null check before the property is read.
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  // Accepts 5, 0 and '5'; turns down NaN, infinities, '' and a text of blanks. The text is not
  // parsed, so a non-numeric id passes as well.
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
};

/** A member's address for their site: one written without a scheme is a web address. */
const withScheme = (url: string) => (/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `https://${url}`);

/**
 * Looked up with the `kind` of each entry from `socialLinks`. A kind without an entry here would
 * hand the icon an undefined name, so a new kind needs its icon added too.
 */
const SOCIAL_ICONS: Record<string, keyof typeof Ionicons.glyphMap> = {
  website: 'globe-outline',
  linkedin: 'logo-linkedin',
  twitter: 'logo-twitter',
  angel_list: 'rocket-outline',
};

/** The profile of one member, or the signed-in member's own profile with its editors. */
export default function MemberProfileScreen({ route }: MemberProfileScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // For reading the state at the moment of an event, when the values of the last render can be
  // behind the store.
  const store = useStore<AppState>();
  // Read from the context and not with `useNavigation`, which throws outside a navigator. Here it
  // may be undefined, and the focus handling is then simply off.
  const navigation = useContext(NavigationContext);
  const param = isMember(route?.params?.member) ? (route.params.member as Member) : null;
  const me = useSelector((state: AppState) => state.user.me as Partial<Member> & { id?: number });
  const selected = useSelector((state: AppState) => state.member.memberSelected);
  // One flag for the whole store, not one per member. While it is true a spinner replaces the
  // heart, which also rules out a second press during the request.
  const favoriteLoading = useSelector((state: AppState) => state.member.loading.favoriteMember === true);
  const requested = useSelector((state: AppState) => state.member.requestedRelationships);
  const remoteConfig = useSelector((state: AppState) => state.app.remoteConfig);
  const configuration = useSelector((state: AppState) => state.app.configuration);

  // Decided from the route's member and not from the selected one, so it is known on the first
  // render, before anything has loaded.
  const own = param !== null && sameMember(param, me);
  // Fixed when the screen mounts; a later change of the parameter has no effect. The strict
  // comparison keeps a text 'true' from switching it on.
  const [forumMode] = useState(() => route?.params?.isMRV === true);
  // The forum's open shortcuts take the room of the staff button above them.
  const [forumFabOpen, setForumFabOpen] = useState(false);
  // The own profile's mount branch requests nothing and leaves this at 'loading'. That does not
  // hide its sections, because `loaded` is tested first when the body is drawn.
  const [load, setLoad] = useState<LoadState>('loading');
  // Held in state so that the same Animated.Value lasts from render to render; a new one each time
  // would lose the scroll position the top bar fades by.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The faded-out top bar lies over the header band: it takes taps only once it shows.
  const [topBarShown, setTopBarShown] = useState(false);
  const pageHook = useTestHook('MemberProfile.page', 'Page_');
  const backHook = useTestHook('MemberProfile.back', 'Button_');

  // Only a record of the member this screen is about counts: another profile opened above
  // this one may have selected its own member since.
  const loaded = param !== null && sameMember(selected, param) ? selected : null;
  // Falls back on the route's record, so a name and picture can be shown while the load runs or
  // after it failed.
  const shown: Partial<Member> | null = loaded ?? param;

  // The callback below depends on the id alone, so a new parameter object with the same id does
  // not produce a new callback.
  const paramId = param?.id;
  // Requests the member and turns the outcome into a load state. The record itself is not taken
  // from this result: it reaches the screen through `memberSelected`, so both have to arrive
  // before the sections show.
  const loadMember = useCallback(async () => {
    if (paramId === undefined) return;
    const result = (await dispatch(getMember(paramId) as never)) as unknown as RequestResult | undefined;
    if (result && !isFailure(result)) {
      // An answer that is not a member (cut off, empty) is a failed load, with its retry.
      setLoad(isMemberAnswer((result.payload as { data?: unknown } | undefined)?.data) ? 'loaded' : 'failed');
      return;
    }
    // Without a result there is no failure to report, so the load counts as ended. If no matching
    // record is selected by then, the placeholder stays up and the next focus starts a reload.
    if (!result) {
      setLoad('loaded');
      return;
    }
    // A failure without a response, such as a lost connection, has no body; `body` is then
    // undefined and the flow ends at 'failed', with the retry.
    const body = result.error?.response?.data;
    // The comparison is with the number 410 in the body. A text '410', or an HTTP status of 410
    // without that code, leads to the retry as well.
    if (typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 410) {
      // The load state is left as it was on this path, so the error block is not drawn while the
      // screen is being left.
      showSnackbar({ text: i18n.t('containers.Member.Profile.error_not_member'), color: 'danger' });
      NavigationService.goBack();
      return;
    }
    setLoad('failed');
  }, [dispatch, paramId]);
  // Going back to 'loading' first swaps the error block for the placeholder at once. The retry
  // button goes with it, so a second press cannot start a parallel request.
  const reload = useCallback(() => {
    setLoad('loading');
    void loadMember();
  }, [loadMember]);

  // The selection is cleared first, so a record left by an earlier profile does not stay selected
  // during the load. The empty dependency list matters: with `me` in it, each change of the
  // signed-in record would clear the selection and, on another member's profile, request the
  // member again.
  useEffect(() => {
    if (param === null) return;
    dispatch(selectMember(null));
    if (own) {
      dispatch(selectMember(me as Member));
      return;
    }
    // The load's outcome arrives later and sets the screen's state then.
    void Promise.resolve().then(loadMember);
    // Once per screen: the member of a screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on this screen: the own profile shows the editors' changes; another member's profile
  // reloads its member when a profile opened above replaced the selected one.
  const latest = useRef({ own, me, loaded, load, reload });
  // Has no dependency list, so it runs after each render and the focus listener reads current
  // values without subscribing again. The write sits in an effect because refs are not to be
  // changed during rendering.
  useEffect(() => {
    latest.current = { own, me, loaded, load, reload };
  });
  // `addListener` returns its own unsubscribe function, which is passed on as the effect's
  // cleanup.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      // A reload needs a finished load whose record is no longer selected: with 5 loaded here and
      // 6 opened above, coming back finds 6 selected, `loaded` is null and 5 is requested again.
      // During the first load `load` is still 'loading', and after a failure the retry button is
      // there, so focus repeats neither.
      const now = latest.current;
      // The store, not the last render: an editor goes back as soon as its answer is in the
      // store, before this screen has drawn the new record.
      if (now.own) dispatch(selectMember(store.getState().user.me as Member));
      else if (now.load === 'loaded' && now.loaded === null) now.reload();
    });
  }, [navigation, dispatch, store]);

  // The own profile follows the member's record while it is shown (a reload of the record, or
  // a save answered while this screen is in front).
  useEffect(() => {
    // Compared with false so that undefined, the case without a navigator, counts as being in
    // front. While the screen is covered it must not write: it would replace the member selected
    // by a profile above. The focus listener catches up on the way back.
    if (own && navigation?.isFocused() !== false) dispatch(selectMember(me as Member));
  }, [own, me, navigation, dispatch]);

  const resetId = requestToReset(shown, requested);
  // The store must not change during rendering, so the reset waits for an effect. It depends on
  // the id, so it does not fire again on each render while the same id is returned.
  useEffect(() => {
    if (resetId !== null) dispatch(setRequestedRelationship(resetId, false));
  }, [resetId, dispatch]);

  // Stands after the last hook, because React needs the same hooks in the same order on each
  // render; an earlier return would break that. Below this line `param` is known to be a member.
  if (param === null) return null;

  const back = () => NavigationService.goBack();
  const favorite = shown?.is_favorite === true;
  // Nothing is flipped locally: the action is picked from the state being drawn, and the heart
  // changes when the store's record does.
  const toggleFavorite = () => {
    if (!shown) return;
    dispatch((favorite ? unfavoriteMember : favoriteMember)(shown.id as number));
  };
  // The same element goes into the top bar and into the header band. The own profile gets an empty
  // 20 by 20 box in its place, so that the rest of the row keeps its layout.
  const favoriteAction = own ? (
    <View style={styles.iconSpace} />
  ) : favoriteLoading ? (
    <ActivityIndicator testID="MemberProfile.favorite.loading" color="#FFFFFF" size={20} />
  ) : (
    <Pressable
      testID="MemberProfile.favorite"
      accessibilityRole="button"
      // Named once; whether the member is a favourite is the button's pressed state.
      accessibilityLabel={i18n.t('global.favorites')}
      {...accessibleState({ checked: favorite }, 'button')}
      hitSlop={hitSlop(20)}
      onPress={toggleFavorite}
    >
      <Ionicons name={favorite ? 'heart' : 'heart-outline'} size={22} color="#FFFFFF" />
    </Pressable>
  );

  // With h for MIN_HEADER_HEIGHT, the bar is invisible up to an offset of h, half opaque at 1.5h
  // and fully opaque from 2h. Clamping holds 0 and 1 beyond the ends, also for the negative
  // offsets of a bounce at the top.
  const topBarOpacity = scrollY.interpolate({
    inputRange: [0, MIN_HEADER_HEIGHT, MIN_HEADER_HEIGHT * 2],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });

  // The body is chosen by `loaded` first and by the load state second, so a matching selected
  // record is drawn even if the last request failed. The staff button needs three things at once:
  // an administrator, someone else's profile, and closed forum shortcuts.
  return (
    <Page testID={pageHook} style={styles.page}>
      <Animated.View pointerEvents={topBarShown ? 'auto' : 'none'} style={[styles.topBar, { opacity: topBarOpacity }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.back')}
          hitSlop={hitSlop(20)}
          onPress={back}
        >
          <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text numberOfLines={1} ellipsizeMode="tail" type="bold" style={styles.topBarTitle}>
          {loaded ? memberDisplayName(loaded) : ''}
        </Text>
        {favoriteAction}
      </Animated.View>
      <Animated.ScrollView
        style={styles.scroll}
        scrollEventThrottle={20}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
          // With the native driver the fade runs without React hearing of it, so this listener is
          // what tells the screen when the bar may take taps.
          listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            // The same offset at which the fade begins, so the bar takes taps from the moment it
            // starts to show. Setting an unchanged boolean causes no redraw, so scrolling costs
            // one only when this threshold is crossed.
            const shownNow = event.nativeEvent.contentOffset.y > MIN_HEADER_HEIGHT;
            setTopBarShown((before) => (before === shownNow ? before : shownNow));
          },
        })}
      >
        <View style={styles.headerBand}>
          <Pressable
            testID={backHook}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.back')}
            hitSlop={hitSlop(30)}
            onPress={back}
          >
            <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          {favoriteAction}
        </View>
        <Identity
          shown={shown}
          loaded={loaded}
          own={own}
          configuration={configuration}
          showPosition={remoteConfig.show_member_position === true}
        />
        {loaded ? (
          <ProfileSections
            member={loaded}
            own={own}
            showSkills={remoteConfig.show_skills_profile !== false}
            configuration={configuration}
          />
        ) : load === 'failed' ? (
          <View testID="MemberProfile.error" style={styles.error}>
            <Text style={styles.errorText}>{i18n.t('errors.generic')}</Text>
            <Button
              testID="MemberProfile.retry"
              type="primary-light-outline"
              isRounded
              text={i18n.t('global.retry')}
              onPress={reload}
            />
          </View>
        ) : (
          <ProfilePlaceholder />
        )}
        <View style={styles.tail} />
      </Animated.ScrollView>
      {me?.is_admin === true && !own && !forumFabOpen ? (
        <StaffButton member={loaded} dispatch={dispatch} raised={forumMode} />
      ) : null}
      <BottomBar
        loaded={loaded}
        action={bottomAction({
          own,
          shown,
          forumMode,
          openMessaging: remoteConfig.open_messaging === true,
          requestedRelationships: requested,
        })}
        shown={shown}
      />
      {/* After the bottom bar and the staff button, so that its open shortcuts draw over them. */}
      {forumMode ? <ForumFab lift={FORUM_FAB_LIFT} onOpenChange={setForumFabOpen} /> : null}
    </Page>
  );
}

/**
 * `shown` can be the sparse record from the route, while `loaded` is null until the store holds
 * the right member. The new-member badge and the social links test `loaded`, so they wait for it.
 */
interface IdentityProps {
  shown: Partial<Member> | null;
  loaded: Member | null;
  own: boolean;
  configuration: unknown;
  showPosition: boolean;
}

/**
 * Leaves out each line that has no content, so a bare `{ id: 5 }` gives little more than the
 * picture and the name. The pencil, the connection count and the way to the connections list are
 * for the own profile only.
 */
function Identity({ shown, loaded, own, configuration, showPosition }: IdentityProps) {
  // Anything but an array counts as no clubs. Null entries and those whose name comes out as ''
  // are dropped here, because the chips below read `club.name` without a further check.
  const clubs = (Array.isArray(shown?.clubs) ? shown.clubs : []).filter(
    (club) => club && typeof club === 'object' && textOf(club.name) !== '',
  );
  const company = companyName(shown);
  const position = showPosition ? textOf(shown?.position) : '';
  // 'CTO' and 'Acme' give 'CTO @ Acme'. Without a company it is the position alone, and an empty
  // result drops the line.
  const positionLine = company ? `${position} @ ${company}` : position;
  const location = memberLocation(shown);
  // Outside `isTVL` this is '', which hides the row.
  const turnover = isTVL ? turnoverName(shown, configuration) : '';
  // The registration date is taken from the store's record, so the badge cannot appear before the
  // load is in.
  const isNew = !own && loaded !== null && isNewMember(loaded.register_date);
  // A chip's key is the club's slug, or its index when there is none, so that clubs without a slug
  // still get distinct keys. A connection count that is not a number is drawn as 0.
  return (
    <View style={styles.identity}>
      {own ? (
        <Pressable
          testID="MemberProfile.editDetails"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('router.edit_details')}
          style={styles.identityPencil}
          onPress={() => NavigationService.navigate(Routes.EditDetails)}
        >
          <Ionicons name="pencil" size={20} color={colors.primary} />
        </Pressable>
      ) : null}
      <Avatar size={110} image={getPicture(shown?.picture)} />
      <Text type="bold" style={styles.name}>
        {memberDisplayName(shown)}
      </Text>
      {clubs.length > 0 ? (
        <View style={styles.chips}>
          {clubs.map((club, index) => (
            <View key={textOf(club.slug) || String(index)} style={styles.clubChip}>
              <Text style={styles.clubText}>{club.name}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {isNew ? (
        <View testID="MemberProfile.newMember" style={styles.newBadge}>
          <Ionicons name="sparkles" size={12} color="#FFFFFF" />
          <Text style={styles.newText}>New member</Text>
        </View>
      ) : null}
      {positionLine ? <Text style={styles.line}>{positionLine}</Text> : null}
      {location ? (
        <View style={styles.row}>
          <Ionicons name="location-outline" size={16} color={colors.secondary} />
          <Text style={styles.line}>{location}</Text>
        </View>
      ) : null}
      {turnover ? (
        <View style={styles.row}>
          <Ionicons name="cash-outline" size={16} color={colors.secondary} />
          <Text style={styles.line}>{turnover}</Text>
        </View>
      ) : null}
      {own ? (
        <>
          <View style={styles.connections}>
            <Text type="bold" style={styles.count}>
              {String(typeof shown?.relationship_count === 'number' ? shown.relationship_count : 0)}
            </Text>
            <Text style={styles.line}>Connections</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.viewConnections}
            onPress={() => NavigationService.navigate(Routes.ConnectionsList)}
          >
            <Ionicons name="people-outline" size={18} color={colors.primary} />
            <Text style={styles.viewConnectionsText}>View connections</Text>
          </Pressable>
        </>
      ) : null}
      {loaded ? (
        <View style={styles.socials}>
          {socialLinks(loaded).map((link) => (
            <Pressable
              key={link.kind}
              testID={`MemberProfile.social.${link.kind}`}
              accessibilityRole="link"
              accessibilityLabel={i18n.t(`global.${link.kind}`)}
              style={styles.social}
              onPress={() => void openSafeUrl(withScheme(link.url))}
            >
              <Ionicons name={SOCIAL_ICONS[link.kind]} size={18} color="#FFFFFF" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Maps the action chosen by `bottomAction` to at most one button; with any value not handled here
 * `button` stays null and the bar holds only the text.
 */
function BottomBar({
  loaded,
  shown,
  action,
}: {
  loaded: Member | null;
  shown: Partial<Member> | null;
  action: ReturnType<typeof bottomAction>;
}) {
  const company = companyName(loaded);
  let button = null;
  if (action === 'contact') {
    // Uses `shown`, which is the store's record once that is in and the route's before. For the
    // names 'Léa' and 'Martin' the chat is titled 'Léa Martin'.
    button = (
      <Button
        testID="MemberProfile.contact"
        type="accent"
        text="CONTACT"
        actionName="member_contact"
        onPress={() =>
          NavigationService.navigate(Routes.ChatView, {
            channelUsersArray: [textOf(shown?.idqv)],
            title: `${textOf(shown?.first_name)} ${textOf(shown?.last_name)}`,
            disconnectOnUnmount: true,
          })
        }
      />
    );
  } else if (action === 'request_sent') {
    // Disabled and without a handler: it only tells that a request is recorded, and cannot send
    // another.
    button = (
      <Button
        testID="MemberProfile.requestSent"
        type="accent"
        disabled
        text={i18n.t('containers.Member.Details.request_sent')}
        actionName="request_connection"
      />
    );
  } else if (action === 'request_connection') {
    button = (
      <Button
        testID="MemberProfile.requestConnection"
        type="accent"
        text={i18n.t('containers.Member.Details.request_connection')}
        actionName="request_connection"
        onPress={() => {
          // The action can already follow from the route's record while the load is running; a
          // press then does nothing, because the request screen is given the store's record.
          if (loaded) NavigationService.navigate(Routes.RelationshipAsk, { member: loaded });
        }}
      />
    );
  }
  // The bar lies over the scroll view, which ends in a spacer 200 high so that its last content
  // can be scrolled clear of the bar.
  return (
    <ElevatedView style={[styles.bottomBar, { paddingBottom: BOTTOM_INSET }]}>
      <View style={styles.bottomText}>
        <Text type="bold">{loaded ? memberDisplayName(loaded) : ''}</Text>
        {loaded ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.bottomCompany}>
            {`@ ${company}`}
          </Text>
        ) : null}
      </View>
      {button}
    </ElevatedView>
  );
}

/**
 * The administrators' menu. The screen unmounts it while the forum shortcuts are open, which drops
 * its `open` state, so it comes back closed. `raised` moves it up to make room for the forum
 * button below.
 */
function StaffButton({ member, dispatch, raised }: { member: Member | null; dispatch: AppDispatch; raised: boolean }) {
  const [open, setOpen] = useState(false);
  // Builds a press handler that closes the menu and then acts only if the member is loaded; before
  // that, a press just closes it. This check is what `member!` in the first entry relies on, so an
  // entry that uses it has to go through `run`.
  const run = (act: () => void) => () => {
    setOpen(false);
    if (member) act();
  };
  const items = [
    {
      title: 'Switch to user',
      icon: 'swap-horizontal' as const,
      onPress: run(async () => {
        // Only a failure is answered here, with a message. A success or a missing result passes
        // without one.
        const result = (await dispatch(switchTo(member!.id) as never)) as unknown as RequestResult | undefined;
        if (result && isFailure(result))
          showSnackbar({ text: 'Une erreur est survenue au switch ...', color: 'danger' });
      }),
    },
    {
      title: 'Fiche front',
      icon: 'open-outline' as const,
      onPress: run(() => {
        // An empty result means there is no page to open, and the press ends with the menu closed.
        // An `idqv` of 'qv/6' appears in the link as `qv%2F6`, so its slash does not start a new
        // path segment.
        const url = frontProfileUrl(member);
        if (url) void openSafeUrl(url);
      }),
    },
    {
      title: 'Fiche back',
      icon: 'construct-outline' as const,
      onPress: run(() => {
        const url = backOfficeUrl(member);
        if (url) void openSafeUrl(url);
      }),
    },
  ];
  // With "box-none" the area itself takes no touches, so the content beneath its empty parts stays
  // usable while the buttons still react.
  return (
    <View style={[styles.fabArea, raised && styles.fabAreaRaised]} pointerEvents="box-none">
      {open
        ? items.map((item) => (
            <Pressable key={item.title} accessibilityRole="button" style={styles.fabItem} onPress={item.onPress}>
              <Text style={styles.fabItemText}>{item.title}</Text>
              <View style={styles.fabItemIcon}>
                <Ionicons name={item.icon} size={18} color="#FFFFFF" />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        testID="MemberProfile.staff"
        accessibilityRole="button"
        style={styles.fab}
        onPress={() => setOpen((value) => !value)}
      >
        <Ionicons name={open ? 'close' : 'shield-outline'} size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. `identity` is pulled up by 55, half the 110 avatar,
 * so the picture straddles the lower edge of the header band; the pencil's top of 65 makes up for
 * that shift and lands 10 below the band. The round shapes have a radius of half their side (34
 * and 17, 56 and 28, 40 and 20), so a new size needs a new radius.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pure_background },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    height: MIN_HEADER_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  topBarTitle: { flex: 1, color: '#FFFFFF', fontSize: 17, marginHorizontal: 16 },
  scroll: { flex: 1 },
  headerBand: {
    height: HEADER_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 40,
    paddingHorizontal: 16,
  },
  iconSpace: { width: 20, height: 20 },
  identity: { alignItems: 'center', marginTop: -55, paddingHorizontal: 20 },
  identityPencil: { position: 'absolute', right: 20, top: 65 },
  name: { fontSize: 22, color: colors.primary, marginTop: 10, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 6 },
  clubChip: {
    backgroundColor: colors.secondary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    margin: 3,
  },
  clubText: { color: colors.primary, fontSize: 12 },
  newBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.success_dark,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  newText: { color: '#FFFFFF', fontSize: 12, marginLeft: 4 },
  line: { color: colors.secondary_text, marginTop: 4, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  connections: { alignItems: 'center', marginTop: 12 },
  count: { fontSize: 20, color: colors.primary },
  viewConnections: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.light_background,
  },
  viewConnectionsText: { color: colors.primary, marginLeft: 6 },
  socials: { flexDirection: 'row', marginTop: 10 },
  social: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
  error: { alignItems: 'center', padding: 30 },
  errorText: { color: colors.secondary_text, marginBottom: 12, textAlign: 'center' },
  tail: { height: 200 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  bottomText: { flex: 1, marginRight: 10 },
  bottomCompany: { color: colors.secondary_text, marginTop: 2 },
  fabArea: { position: 'absolute', right: 20, bottom: 90, alignItems: 'flex-end' },
  fabAreaRaised: { bottom: 90 + STAFF_ABOVE_FORUM },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent_primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabItem: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  fabItemText: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
    borderRadius: 4,
  },
  fabItemIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accent_secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
