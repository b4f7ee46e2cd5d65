/*
 * Shows one event from the store and lets the member register, cancel, join the club that gates
 * it, or add it to a calendar. The route only says which event is wanted: on focus the screen puts
 * that event in the store and loads it, and everything drawn comes from the store's record. The
 * participation view is worked out once per render and feeds both the block under the title and
 * the bar that slides in at the bottom. When the record has no coordinates, its address is
 * geocoded once to place the map. Two dialogs, for the calendar and for a successful registration,
 * lie over the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../../api/types';
import Avatar from '../../../components/Avatar';
import Button from '../../../components/Button';
import ExpandableText from '../../../components/ExpandableText';
import ModalWindow from '../../../components/ModalWindow';
import Separator from '../../../components/Separator';
import TagChip from '../../../components/TagChip';
import Text from '../../../components/Text';
import { isSafeUrl, openSafeUrl } from '../../../components/links';
import { MIN_HEADER_HEIGHT } from '../../../config/constants';
import { isCalvenor, settings } from '../../../config/env';
import { colors, font } from '../../../config/theme';
import {
  cancelParticipation,
  getEvent,
  participate,
  saveCalendarEventSaga,
  setEventSelected,
} from '../../../domains/event/actions';
import { postCalendarEvent } from '../../../domains/event/calendar';
import {
  addressOf,
  hasOpenRequest,
  idText,
  isInvited,
  listOf,
  sameEventId,
  type Event,
} from '../../../domains/event/models';
import {
  attendStep,
  gatedClubOf,
  participationView,
  SERIES_FINAL_EVENT_ID,
} from '../../../domains/event/participation';
import { participantsSelector } from '../../../domains/event/selectors';
import { i18n } from '../../../i18n';
import type { AppStackParamList } from '../../../navigation/routes';
import { Routes } from '../../../navigation/routes';
import { confirm } from '../../../platform/confirm';
import { openMap } from '../../../platform/mapChooser';
import { VenueMap } from '../../../platform/maps';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import { unEscapeHtml } from '../../../utils/text';
import { geocodeAddress, geocodingText, type Coordinates } from '../../../utils/geocoding';
import { warn } from '../../../utils/logger';
import { formatVenueDate } from '../../../utils/venueTime';
import LoadFailed from '../LoadFailed';
import { ActionButton, ParticipationBlock } from './ParticipationControls';
import { EventDetailsIds } from './testIds';

/**
 * Together with MIN_HEADER_HEIGHT this is the height of the picture area. On its own it is the
 * scroll distance over which the sticky header fades in, so at an offset of 65 the header is half
 * opaque.
 */
const PARALLAX_HEIGHT = 130;
/**
 * The scroll offset that has to be passed before the bottom bar slides in; at exactly 120 it is
 * still hidden.
 */
const BOTTOM_BAR_FROM = 120;
/**
 * Serves both as the length from which a speaker's pitch is shortened and as the number of
 * characters kept.
 */
const PITCH_CUT = 200;
/**
 * Used for the slide of the bottom bar. React Native's native animation driver does not exist on
 * the web, where the animation has to run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Turns any field into a trimmed string, with an empty one for whatever is not text. The
 * conditions below rely on this: a field of spaces only counts as absent, so its section or line
 * is left out.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Each tag becomes a space rather than nothing, so that words on either side stay apart:
 * '<p>Hello</p><p>you</p>' ends as 'Hello you' once the runs of spaces are collapsed. Entities are
 * decoded last; decoded earlier, an escaped '&lt;b&gt;' that belongs to the text would be removed
 * as if it were a tag.
 */
const stripTags = (html: unknown) =>
  unEscapeHtml(
    text(html)
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  ) ?? '';

/**
 * These selectors return references held in the store, one piece each. useSelector compares
 * results by reference, so a selector that built a new object here would make the screen render
 * again after every dispatched action.
 */
const selectEvent = (state: AppState) => state.event.eventSelected;
const selectLoading = (state: AppState) => state.event.loading;
const selectFailure = (state: AppState) => state.event.eventSelectedFailure;
const selectSimilar = (state: AppState) => state.event.similarEvents;
/**
 * The member's record is loosely typed in the store; the cast names only the fields used here, and
 * all of them may be missing. The screen therefore has to work without a member as well.
 */
const selectMe = (state: AppState) =>
  state.user.me as { clubs?: { id?: number | string | null }[] | null; locale?: unknown } | undefined;

/** "Jul 10, 2027" and "12:30am - 2:30am" of the event, on the venue's clock. */
function venueDates(event: Partial<Event>, locale: string | null) {
  // All four texts use the event's own timezone, not the device's, so a member elsewhere reads the
  // hour that applies at the venue. A date that cannot be formatted gives an empty text.
  const day = formatVenueDate(event.start_date, event.timezone, 'long', locale) ?? '';
  const start = formatVenueDate(event.start_date, event.timezone, 'time', locale) ?? '';
  const end = formatVenueDate(event.end_date, event.timezone, 'time', locale) ?? '';
  const when = formatVenueDate(event.start_date, event.timezone, 'long_time', locale) ?? '';
  // The filter keeps a lone dash from appearing: with a start and no end, hours is '12:30am'. With
  // neither it is empty, which the time cell reads as a reason to show a placeholder while the
  // event loads. The separate start and end serve the registration dialog, and when serves the
  // bottom bar.
  return { day, hours: [start, end].filter(Boolean).join(' - '), start, end, when };
}

/**
 * A grey bar in place of a value that is still loading. A number sets the width in layout units, a
 * percentage takes it from the parent, as the lines of the about text do.
 */
function PlaceholderLine({ width }: { width: number | `${number}%` }) {
  return <View style={[styles.placeholderLine, { width }]} />;
}

/** One event: what, when, where, who speaks and who comes, and the member's participation. */
export default function EventDetails() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AppStackParamList, 'EventDetails'>>();
  // The store holds a single selected event, shared by every open details screen. After moving to
  // another event and back, this record may belong to the other one, which is why the route's id
  // is compared with event.id in several places below.
  const event = useSelector(selectEvent);
  const loadingFlags = useSelector(selectLoading);
  const failure = useSelector(selectFailure);
  // Pressing one of these cards navigates with the event's id as the key and passes the whole item
  // as the route's event, so the opened screen already has a title and a picture to show while it
  // loads.
  const similarEvents = useSelector(selectSimilar);
  const participants = useSelector(participantsSelector);
  const me = useSelector(selectMe);
  // Null stands for a member without a usable language and is handed on to the date formatting as
  // it is.
  const locale = typeof me?.locale === 'string' ? me.locale : null;
  // The map takes this full width, and both dialogs get a minimum width of 290 on windows wider
  // than 320; on narrower ones they size themselves.
  const { width } = useWindowDimensions();

  // Two separate flags: this one drives the placeholders and hides the sections under the about
  // text, while busy goes to the participation buttons. Registering or cancelling therefore does
  // not blank the page.
  const loading = loadingFlags.eventSelected;
  const busy = loadingFlags.eventParticipation;
  const routeEvent = route.params?.event;
  // The wanted event's id as text, or null when the route has none. With null nothing is loaded on
  // focus, and the error page with its retry button is not shown, since there would be nothing to
  // ask for.
  const routeId = idText(routeEvent?.id);

  // Kept in state with an initialiser function, so the value is created once and stays the same
  // object for the life of the screen. The setter is left out because animations change the value
  // in place, without a render.
  const [scroll] = useState(() => new Animated.Value(0));
  // The boolean is the target and the animated value called bottom is the movement toward it. The
  // boolean also decides whether the bar takes touches and is exposed to screen readers, so a
  // hidden bar cannot be pressed.
  const [bottomShown, setBottomShown] = useState(false);
  const [bottom] = useState(() => new Animated.Value(0));
  // Ids of the speakers whose pitch has been unfolded. Ids are only added, so an unfolded pitch
  // stays open until the screen goes away.
  const [showMoreForSpeakerIds, setShowMoreForSpeakerIds] = useState<string[]>([]);
  // Coordinates found by geocoding the address, used only where the event itself has no numeric
  // ones.
  const [fallback, setFallback] = useState<Coordinates | null>(null);
  // A ref rather than state, because noting that the geocoder was asked should not cause a render
  // and must be visible at once to the next run of the effect.
  const geolocRequested = useRef(false);
  const [showConfirmParticipationModal, setShowConfirmParticipationModal] = useState(false);
  const [showCalendarModal, setShowCalendarModal] = useState(false);
  const [addingToCalendar, setAddingToCalendar] = useState(false);
  // The moment against which the participation view judges the event. It is kept in state and
  // renewed on focus, so renders in between agree with each other, and coming back to the screen
  // later brings it up to date.
  const [now, setNow] = useState(() => Date.now());

  // On every focus: the route's event is shown, loaded unless it is the one held (ids as text).
  useFocusEffect(
    useCallback(() => {
      setNow(Date.now());
      if (!routeEvent || routeId === null) return;
      // The route's record goes into the store before the load is started, so the page can draw
      // what the route already knows. If event 12 is held and the route asks for '12', neither
      // happens and the held record stays. Returning from a similar event finds the other id here,
      // so this screen's own event is selected and loaded again.
      if (!sameEventId(routeId, event.id)) {
        dispatch(setEventSelected(routeEvent as Event));
        void dispatch(getEvent(routeId));
      }
      // Only a new focus or another route event asks again; the held record changes on its own.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeId, dispatch]),
  );

  useEffect(() => {
    // Takes 200 ms either way. The value runs from 0 to 1 and is mapped further down to a shift of
    // 120 to 0, so 0 leaves the bar pushed down out of view and 1 puts it in place.
    Animated.timing(bottom, { toValue: bottomShown ? 1 : 0, duration: 200, useNativeDriver }).start();
  }, [bottomShown, bottom]);

  const address = addressOf(event);
  // The event's own numbers come before the geocoded ones. The test is on the type, not on truth,
  // so a latitude of 0 on the equator is kept and not taken for a missing value.
  const latitude = typeof event.latitude === 'number' ? event.latitude : fallback?.latitude;
  const longitude = typeof event.longitude === 'number' ? event.longitude : fallback?.longitude;
  // The map section and the button that opens a map app both depend on this, so neither is
  // available with only one of the two numbers.
  const hasCoordinates = typeof latitude === 'number' && typeof longitude === 'number';

  // The map section without coordinates asks the geocoder once per screen, when there is a city.
  useEffect(() => {
    // The question waits for the load to finish, because the full record may bring coordinates of
    // its own and make the geocoder unnecessary. Without a city the address is not looked up at
    // all.
    if (loading || hasCoordinates || geolocRequested.current || text(address.city) === '') return;
    // During the first renders the store can still hold the event of another screen; without this
    // check its address would be geocoded and the one request spent on the wrong place.
    if (!sameEventId(event.id, routeId)) return;
    const wanted = geocodingText(address);
    if (!wanted) return;
    // Set only after all the checks have passed, so runs that returned early do not use up the
    // request, and set before the call, so a later run cannot start a second one while the first
    // is pending.
    geolocRequested.current = true;
    let live = true;
    void geocodeAddress(wanted).then((found) => {
      if (live && found) setFallback(found);
    });
    return () => {
      live = false;
    };
  }, [loading, hasCoordinates, address, event.id, routeId]);

  // Computed here once and shared: the block under the title receives the whole view, the bottom
  // bar its button and dimmed fields. Both therefore offer the same action at the same time.
  const view = participationView(event, me, { now, loading });
  const dates = venueDates(event, locale);
  // True for a single event, and only when the app runs with the isCalvenor setting. It hides the
  // attendees section even if there are participants. The id is compared as text, since it may
  // come as a number or a string.
  const calvenorFinal = isCalvenor && idText(event.id) === SERIES_FINAL_EVENT_ID;
  const eventId = idText(event.id);

  // Serves both the participation block and the dialog shown after registering. It closes that
  // dialog first, so that it is not still open when the member comes back; from the block it is
  // already closed and the call changes nothing.
  const openSuggest = () => {
    setShowConfirmParticipationModal(false);
    navigation.navigate(Routes.SuggestGuest as never);
  };

  const onAttend = async () => {
    // attendStep decides from the event what pressing the button means. Three answers leave
    // without registering: an external page, a notice that a request is already pending, and the
    // screen where participation is asked for. Whatever remains registers directly.
    switch (attendStep(event, isCalvenor)) {
      case 'series_page':
        void openSafeUrl(`${settings.startupSeriesSite}/americas/dovrant-final/`);
        return;
      case 'already_pending':
        showSnackbar({ text: i18n.t('containers.Event.Details.participation.already_pending'), color: 'danger' });
        return;
      case 'ask':
        navigation.navigate(Routes.Participation as never);
        return;
      default: {
        // The request needs an id; a record without one, such as before anything is selected,
        // makes the press do nothing.
        if (eventId === null) return;
        // The dialog and the calendar entry follow a registration that succeeded only.
        const result = await dispatch(participate(eventId));
        // The outcome comes back as a value and has to be tested; going on without this test would
        // show the confirmation dialog for a registration that was refused. On failure this
        // handler only logs and leaves the page as it is.
        if (isFailure(result)) {
          warn('The registration failed');
          return;
        }
        dispatch(saveCalendarEventSaga());
        setShowConfirmParticipationModal(true);
      }
    }
  };

  // Nothing is sent until the member confirms. The result of the cancellation is not read here:
  // the buttons follow the busy flag and the event in the store.
  const onCancel = async () => {
    if (eventId === null) return;
    const confirmed = await confirm({
      title: i18n.t('containers.Event.Details.confirm_cancel'),
      message: i18n.t('containers.Event.Details.confirm_cancel_question'),
      cancelText: i18n.t('containers.Event.Details.cancel'),
      confirmText: i18n.t('ok'),
      destructive: true,
    });
    if (confirmed) void dispatch(cancelParticipation(eventId));
  };

  const onJoinClub = () => {
    const club = gatedClubOf(event);
    // display is written after the club's own fields, so 'pay' replaces any display value the club
    // already carries. The cast to never switches off the type check of the route and its
    // parameters, so a renamed route or field would not be reported here; the same holds for the
    // other calls written this way.
    if (club) navigation.navigate(...([Routes.ClubPresentation, { club: { ...club, display: 'pay' } }] as never));
  };

  // Started from the calendar dialog, apart from the save that follows a registration. The dialog
  // closes only on success; after a failure it stays open under a snackbar so the member can try
  // again. The finally block ends the button's loading state in both cases.
  const addToCalendar = async () => {
    setAddingToCalendar(true);
    try {
      await postCalendarEvent(event);
      setShowCalendarModal(false);
    } catch (error) {
      warn('The event could not be added to the calendar', error);
      showSnackbar({ text: i18n.t('errors.add_to_calendar'), color: 'danger' });
    } finally {
      setAddingToCalendar(false);
    }
  };

  const onOpenMap = () => {
    // The sticky 'open maps' text and the map itself share this handler, and it does nothing
    // unless both coordinates are known. The title leaves out missing parts, so an address with
    // only a city gives just the city, without a comma.
    if (!hasCoordinates) return;
    void openMap({
      latitude: latitude as number,
      longitude: longitude as number,
      title: [text(address.street_address), text(address.city)].filter(Boolean).join(', '),
    });
  };

  // One set of handlers for the block under the title and the button in the bottom bar, so both
  // act alike and turn busy together. The arrow functions drop the promises, since a press
  // handler's result is not awaited.
  const buttonProps = { busy, onAttend: () => void onAttend(), onCancel: () => void onCancel(), onJoinClub };

  // An event opened by its id alone that could not be loaded.
  const bare = text(event.title) === '';
  // These early returns have to stay below every hook, because React needs the same hooks in the
  // same order on each render. The id check keeps a 'not_found' left by another event's load from
  // replacing this page.
  if (failure === 'not_found' && sameEventId(event.id, routeId)) {
    return (
      <View testID={EventDetailsIds.page} style={styles.page}>
        <LoadFailed testID={EventDetailsIds.notFound} message={i18n.t('errors.event_not_found')} />
      </View>
    );
  }
  // A failed load takes over the page only when there is no title to show. An event opened from a
  // list with its title stays on screen with what it has, while one opened with just an id gets
  // the error and a retry, which loads the same id again.
  if (failure === 'error' && bare && routeId !== null) {
    return (
      <View testID={EventDetailsIds.page} style={styles.page}>
        <LoadFailed
          testID={EventDetailsIds.error}
          retryTestID={EventDetailsIds.retry}
          message={i18n.t('errors.event_load')}
          onRetry={() => void dispatch(getEvent(routeId))}
        />
      </View>
    );
  }

  const picture = getPicture(text(event.picture));
  const speakers = listOf(event, 'speakers');
  const labels = listOf(event, 'labels');
  const partners = listOf(event, 'partners');
  // A location of 'Paris' with is_visio true gives 'Paris + Visio'. With no location the trim
  // removes the leading space and leaves '+ Visio'. Only the boolean true counts.
  const place = event.is_visio === true ? `${text(event.location)} + Visio`.trim() : text(event.location);
  // Missing parts vanish together with their commas: a city of 'Lyon', no comment, '69000' and
  // 'France' give 'Lyon, 69000, France'. A postal code sent as a number would be dropped, since
  // text keeps strings only.
  const cityLine = [address.city, address.address_comment, address.postal_code, address.country]
    .map(text)
    .filter(Boolean)
    .join(', ');
  // Up to three lines: the detailed location, the street, then the city line. Empty ones are
  // removed, so no blank line appears. If nothing is left, the map falls back to the place text as
  // its address.
  const addressText = [address.detailed_location, address.street_address, cityLine]
    .map(text)
    .filter(Boolean)
    .join('\n');
  // Only the first 8 get an avatar, while the count beside the heading uses the full list: 23
  // participants show 8 pictures and '23 attendees'. From 8 on, the row is also spread over the
  // full width.
  const shownParticipants = participants.slice(0, 8);

  // The scrolling page comes first; the sticky header and the bottom bar follow as absolutely
  // placed siblings, so they are drawn over it. The header ignores touches, which reach the page
  // beneath. While the event loads, the title, participation block, cells and about section are
  // drawn, and everything after them waits. The picture moves down by half the scroll offset,
  // clamped at the height of its area.
  return (
    <View testID={EventDetailsIds.page} style={styles.page}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: false,
          // Runs on each scroll event beside the mapping of the offset onto the animated value.
          // Most events repeat the boolean already held, which React ignores, so the screen
          // renders again only when the limit is crossed.
          listener: (e: { nativeEvent: { contentOffset: { y: number } } }) =>
            setBottomShown(e.nativeEvent.contentOffset.y > BOTTOM_BAR_FROM),
        })}
        contentContainerStyle={styles.content}
      >
        <View style={styles.parallax}>
          {/* The picture moves at half the page's pace while the page scrolls over it. */}
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  {
                    translateY: scroll.interpolate({
                      inputRange: [0, PARALLAX_HEIGHT + MIN_HEADER_HEIGHT],
                      outputRange: [0, (PARALLAX_HEIGHT + MIN_HEADER_HEIGHT) / 2],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              },
            ]}
          >
            {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          </Animated.View>
          <LinearGradient colors={['transparent', 'white']} locations={[0.2, 0.9]} style={StyleSheet.absoluteFill} />
          {text(event.type) ? (
            <View style={styles.typeChip}>
              <Text style={styles.typeText}>{text(event.type).toUpperCase()}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.titleBlock}>
          <Text testID={EventDetailsIds.title} style={styles.title} accessibilityRole="header">
            {text(event.title)}
          </Text>
          {text(event.subtitle) ? <Text style={styles.subtitle}>{text(event.subtitle)}</Text> : null}
        </View>

        <ParticipationBlock view={view} onSuggest={openSuggest} {...buttonProps} />

        <Separator />
        <View style={styles.dateBlock}>
          <Pressable
            testID={EventDetailsIds.dateCell}
            accessibilityRole="button"
            style={styles.dateCell}
            onPress={() => setShowCalendarModal(true)}
          >
            <Ionicons name="calendar-outline" size={20} color={colors.primary_light} />
            {loading && !dates.day ? <PlaceholderLine width={30} /> : <Text style={styles.cellText}>{dates.day}</Text>}
          </Pressable>
          <Separator orientation="vertical" />
          <Pressable
            testID={EventDetailsIds.timeCell}
            accessibilityRole="button"
            style={styles.dateCell}
            onPress={() => setShowCalendarModal(true)}
          >
            <Ionicons name="time-outline" size={20} color={colors.primary_light} />
            {loading && !dates.hours ? (
              <PlaceholderLine width={30} />
            ) : (
              <Text style={styles.cellText}>{dates.hours}</Text>
            )}
          </Pressable>
          <Separator orientation="vertical" />
          <View testID={EventDetailsIds.placeCell} style={styles.dateCell}>
            <Ionicons name="location-outline" size={20} color={colors.primary_light} />
            {loading && !place ? <PlaceholderLine width={30} /> : <Text style={styles.cellText}>{place}</Text>}
          </View>
        </View>
        <Separator />

        <View style={styles.section}>
          <Text style={styles.heading}>{i18n.t('containers.Event.Details.talk_about')}</Text>
          {loading && !event.about ? (
            <View>
              {[100, 100, 100, 100, 70].map((share, index) => (
                <PlaceholderLine key={index} width={`${share}%`} />
              ))}
            </View>
          ) : (
            <ExpandableText numberOfLines={7} textStyle={styles.body}>
              {stripTags(event.about)}
            </ExpandableText>
          )}
        </View>
        <Separator />

        {loading ? null : (
          <>
            {speakers.length > 0 ? (
              <View style={styles.section}>
                <Text style={styles.heading}>
                  {i18n.t(
                    isCalvenor && event.type === 'Dovrant'
                      ? 'containers.Event.Details.jury_members'
                      : 'containers.Event.Details.about_speakers',
                  )}
                </Text>
                {speakers.map((speaker, index) => {
                  // A speaker without an id is known by position in the list. The same text serves
                  // as the row's key and as the entry in the list of unfolded pitches, so both
                  // have to use this value.
                  const id = idText(speaker.id) ?? String(index);
                  const pitch = text(speaker.pitch);
                  // A pitch of 199 characters is shown whole. One of 240 is cut to its first 200
                  // with a link after it; pressing the link adds the id to the list, cut becomes
                  // false and the full text appears.
                  const cut = pitch.length >= PITCH_CUT && !showMoreForSpeakerIds.includes(id);
                  // Without a member id the row is disabled, since there is no profile to open.
                  // With one, the profile route receives a small member record built from the
                  // speaker; the full name goes into first_name because the speaker has a single
                  // name field.
                  const memberId = speaker.member_id;
                  // When the name is empty its dash is left out too, and the line starts with the
                  // position.
                  const name = text(speaker.name);
                  return (
                    <Pressable
                      key={id}
                      testID={EventDetailsIds.speaker(index)}
                      disabled={!memberId}
                      onPress={() =>
                        navigation.navigate(
                          ...([
                            Routes.MemberDetailsV2,
                            {
                              member: {
                                id: memberId,
                                first_name: speaker.name,
                                position: speaker.position,
                                picture: speaker.picture,
                              },
                            },
                          ] as never),
                        )
                      }
                      style={styles.speaker}
                    >
                      <Avatar image={getPicture(text(speaker.picture))} size={40} />
                      <View style={styles.speakerText}>
                        <Text style={styles.speakerName}>
                          {`${name ? `${name} — ` : ''}${text(speaker.position)} @ ${text(speaker.company)}`}
                        </Text>
                        {pitch ? (
                          <Text style={styles.pitch}>
                            {cut ? `${pitch.slice(0, PITCH_CUT)} ` : pitch}
                            {cut ? (
                              <Text
                                testID={EventDetailsIds.showMore(index)}
                                style={styles.showMore}
                                onPress={() => setShowMoreForSpeakerIds((ids) => [...ids, id])}
                              >
                                ...show more
                              </Text>
                            ) : null}
                          </Text>
                        ) : null}
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}

            {labels.length > 0 ? (
              <>
                <Separator />
                <View style={[styles.section, styles.tags]}>
                  {labels.map((label, index) => (
                    <TagChip key={idText(label.id) ?? index} item={label} labelBy="name" />
                  ))}
                </View>
              </>
            ) : null}

            {participants.length > 0 && !calvenorFinal ? (
              <>
                <Separator />
                <Pressable
                  testID={EventDetailsIds.attendees}
                  accessibilityRole="button"
                  onPress={() => navigation.navigate(Routes.Attendees as never)}
                  style={styles.section}
                >
                  <View style={styles.headingRow}>
                    <Text style={styles.bigHeading}>{i18n.t('containers.Event.Details.who_coming')}</Text>
                    <Text style={styles.accentSmall}>
                      {`${participants.length}${participants.length > 1 ? ' attendees' : ' attendee'}`}
                    </Text>
                  </View>
                  <View style={styles.avatars}>
                    <View style={[styles.avatarRow, participants.length >= 8 && styles.avatarSpread]}>
                      {shownParticipants.map((member, index) => (
                        <Avatar
                          key={String(member.id ?? index)}
                          image={getPicture(text((member as { picture?: unknown }).picture))}
                          size={30}
                          style={styles.avatar}
                        />
                      ))}
                    </View>
                    <Ionicons name="chevron-forward" size={18} color={colors.primary} />
                  </View>
                </Pressable>
              </>
            ) : null}

            {hasCoordinates ? (
              <>
                <Separator />
                <View style={styles.mapSection}>
                  <Text style={[styles.heading, styles.padded]}>
                    {i18n.t('containers.Event.Details.where_meeting')}
                  </Text>
                  <VenueMap
                    testID={EventDetailsIds.map}
                    latitude={latitude as number}
                    longitude={longitude as number}
                    address={addressText || place}
                    onPress={onOpenMap}
                    style={{ width }}
                  />
                  <View style={[styles.addressRow, styles.padded]}>
                    <View style={styles.addressText}>
                      {addressText ? <Text style={styles.body}>{addressText}</Text> : null}
                      {isSafeUrl(text(event.location_website)) ? (
                        <Text style={styles.accentLink} onPress={() => void openSafeUrl(text(event.location_website))}>
                          {i18n.t('containers.Event.Details.open_location_website')}
                        </Text>
                      ) : null}
                    </View>
                    <Text testID={EventDetailsIds.openMaps} style={styles.accentSmall} onPress={onOpenMap}>
                      {i18n.t('containers.Event.Details.open_maps')}
                    </Text>
                  </View>
                  {event.is_visio === true ? (
                    <Text style={[styles.visio, styles.padded]}>
                      Event accessible en visio (lien communiqué par mail)
                    </Text>
                  ) : null}
                </View>
              </>
            ) : null}

            {partners.length > 0 ? (
              <>
                <Separator />
                <View style={styles.section}>
                  <Text style={styles.heading}>{i18n.t('containers.Event.Details.our_partners')}</Text>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                    {partners.map((partner, index) => (
                      <Image
                        key={idText(partner.id) ?? index}
                        source={{ uri: getPicture(text(partner.picture)) }}
                        style={styles.partner}
                        resizeMode="contain"
                        accessibilityLabel={text((partner as { name?: unknown }).name)}
                      />
                    ))}
                  </ScrollView>
                </View>
              </>
            ) : null}

            {text(event.category_about) ? (
              <>
                <Separator />
                <Pressable
                  testID={EventDetailsIds.about}
                  accessibilityRole="button"
                  style={[styles.section, styles.aboutRow]}
                  onPress={() => navigation.navigate(...([Routes.About, { about: event.category_about }] as never))}
                >
                  <Text style={styles.aboutText}>{i18n.t('containers.Event.Details.about_event')}</Text>
                  <Ionicons name="chevron-forward" size={18} color={colors.primary_light} />
                </Pressable>
              </>
            ) : null}

            {similarEvents.length > 0 ? (
              <>
                <Separator />
                <View style={styles.section}>
                  <Text style={styles.bigHeading}>{i18n.t('containers.Event.Details.similar_events')}</Text>
                  <FlatList
                    horizontal
                    data={similarEvents}
                    keyExtractor={(item, index) => `${String(item.id)}-${index}`}
                    showsHorizontalScrollIndicator={false}
                    ItemSeparatorComponent={() => <View style={styles.cardGap} />}
                    renderItem={({ item, index }) => (
                      <Pressable
                        testID={EventDetailsIds.similar(index)}
                        accessibilityRole="button"
                        accessibilityLabel={text(item.title)}
                        style={styles.card}
                        onPress={() =>
                          navigation.dispatch({
                            type: 'NAVIGATE',
                            payload: {
                              name: Routes.EventDetails,
                              key: String(item.id),
                              params: { event: item, navigationKey: String(item.id) },
                            },
                          })
                        }
                      >
                        <Image source={{ uri: getPicture(text(item.picture)) }} style={styles.cardPicture} />
                        <Text numberOfLines={1} style={styles.cardLabels}>
                          {listOf(item, 'labels')
                            .map((label) => text(label.name).toUpperCase())
                            .join(' • ')}
                        </Text>
                        <Text numberOfLines={2} style={styles.cardTitle}>
                          {text(item.title)}
                        </Text>
                      </Pressable>
                    )}
                  />
                </View>
              </>
            ) : null}
          </>
        )}
      </Animated.ScrollView>

      <Animated.View
        style={[
          styles.stickyHeader,
          {
            opacity: scroll.interpolate({
              inputRange: [0, PARALLAX_HEIGHT],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
        pointerEvents="none"
      >
        <Text numberOfLines={1} style={styles.stickyTitle}>
          {text(event.title)}
        </Text>
      </Animated.View>

      <Animated.View
        testID={EventDetailsIds.bottomBar}
        pointerEvents={bottomShown ? 'auto' : 'none'}
        aria-hidden={!bottomShown}
        style={[
          styles.bottomBar,
          { transform: [{ translateY: bottom.interpolate({ inputRange: [0, 1], outputRange: [120, 0] }) }] },
        ]}
      >
        <View style={styles.bottomText}>
          <View style={styles.bottomLine}>
            <Ionicons name="calendar-outline" size={16} color={colors.primary} />
            <Text style={styles.bottomWhen}>{dates.when}</Text>
          </View>
          <View style={styles.bottomLine}>
            <Ionicons name="location-outline" size={16} color={colors.primary} />
            <Text style={styles.bottomWhen}>{`${text(address.city)}${event.is_visio === true ? ' + Visio' : ''}`}</Text>
          </View>
        </View>
        <ActionButton
          {...buttonProps}
          button={view.button}
          dimmed={view.dimmed}
          testID={EventDetailsIds.bottomButton}
        />
      </Animated.View>

      <ModalWindow
        testID={EventDetailsIds.calendarDialog}
        visible={showCalendarModal}
        onClose={() => setShowCalendarModal(false)}
        containerStyle={width > 320 ? styles.dialogWide : undefined}
      >
        <Pressable
          testID={EventDetailsIds.calendarClose}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.close')}
          hitSlop={20}
          style={styles.close}
          onPress={() => setShowCalendarModal(false)}
        >
          <Ionicons name="close" size={22} color="#AAA" />
        </Pressable>
        <Text style={styles.dialogText}>Voulez-vous ajouter cet événement à votre calendrier ?</Text>
        <Text style={styles.dialogDates}>{`${dates.day} ${dates.hours}`}</Text>
        <Button
          testID={EventDetailsIds.calendarAdd}
          type="primary"
          text="Ajouter"
          actionName="event_date_add_to_calendar"
          loading={addingToCalendar}
          onPress={() => void addToCalendar()}
        />
      </ModalWindow>

      <ModalWindow
        testID={EventDetailsIds.goingDialog}
        visible={showConfirmParticipationModal}
        onClose={() => setShowConfirmParticipationModal(false)}
        containerStyle={width > 320 ? styles.dialogWide : undefined}
      >
        <Pressable
          testID={EventDetailsIds.goingClose}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.close')}
          hitSlop={20}
          style={styles.close}
          onPress={() => setShowConfirmParticipationModal(false)}
        >
          <Ionicons name="close" size={22} color="#AAA" />
        </Pressable>
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={28} color="#FFFFFF" />
        </View>
        <Text style={styles.going}>{i18n.t('containers.Event.Details.you_are_going')}</Text>
        <View style={styles.shortDivider} />
        <Text style={styles.goingTitle}>{text(event.title)}</Text>
        <Text testID={EventDetailsIds.goingDates} style={styles.goingDates}>
          {`${dates.day} ${dates.start} - ${dates.end}`}
        </Text>
        {event.can_invite === true && !hasOpenRequest(event) && !isInvited(event) ? (
          <>
            <Separator />
            <Button
              testID={EventDetailsIds.goingSuggest}
              type="link"
              text={i18n.t('containers.Event.Details.suggest_guest')}
              actionName="event_suggest_guest"
              onPress={openSuggest}
            />
          </>
        ) : null}
        <Separator />
        <View style={styles.addedRow}>
          <Ionicons name="calendar" size={18} color={colors.primary} />
          <Text style={styles.added}>{i18n.t('containers.Event.Details.added_calendar')}</Text>
        </View>
      </ModalWindow>
    </View>
  );
}

/**
 * Some sizes here depend on the code above. The parallax height is the same sum as the scroll
 * range of the picture, and its hidden overflow clips the picture as it shifts. The bottom padding
 * of content leaves room so the last section can scroll clear of the bottom bar. That bar is moved
 * down by 120 when hidden, so if it grew taller than that, its top would stay visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 75 },
  parallax: {
    height: PARALLAX_HEIGHT + MIN_HEADER_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
  },
  typeChip: {
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 6,
  },
  typeText: { color: 'white', fontFamily: font.bold, fontSize: 12 },
  titleBlock: { paddingHorizontal: 20, alignItems: 'center' },
  title: { fontFamily: font.bold, fontSize: 26, textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 4 },
  dateBlock: { flexDirection: 'row', paddingVertical: 12 },
  dateCell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  cellText: { fontSize: 12, color: colors.primary_light_text, textAlign: 'center', marginTop: 4 },
  placeholderLine: { height: 12, borderRadius: 4, backgroundColor: '#DDD', marginTop: 6 },
  section: { paddingHorizontal: 20, paddingVertical: 15 },
  padded: { paddingHorizontal: 20 },
  heading: { fontFamily: font.bold, fontSize: 16, marginBottom: 8 },
  bigHeading: { fontFamily: font.bold, fontSize: 20, marginBottom: 8 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { fontSize: 14, textAlign: 'left' },
  speaker: { flexDirection: 'row', marginVertical: 5 },
  speakerText: { flex: 1, marginLeft: 10 },
  speakerName: { fontFamily: font.semibold, fontSize: 14 },
  pitch: { fontSize: 14, marginTop: 2 },
  showMore: { color: colors.secondary_text, fontSize: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  avatarRow: { flex: 1, flexDirection: 'row' },
  avatarSpread: { justifyContent: 'space-between' },
  avatar: { marginRight: 6 },
  accentSmall: { color: colors.secondary_text, fontSize: 12 },
  accentLink: { color: colors.secondary_text, marginTop: 4 },
  mapSection: { paddingVertical: 15 },
  addressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  addressText: { flex: 1, marginRight: 10 },
  visio: { color: colors.secondary_text, fontSize: 14, marginTop: 8 },
  partner: { width: 100, height: 80, marginRight: 15 },
  aboutRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  aboutText: { color: colors.primary_light_text },
  cardGap: { width: 10 },
  card: { width: 200 },
  cardPicture: { width: 200, height: 80, borderRadius: 6, backgroundColor: '#DDD' },
  cardLabels: { color: colors.secondary_text, fontSize: 10, marginTop: 6 },
  cardTitle: { fontFamily: font.bold, fontSize: 14 },
  stickyHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MIN_HEADER_HEIGHT,
    backgroundColor: colors.primary,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 60,
    paddingBottom: 14,
  },
  stickyTitle: { color: 'white', fontFamily: font.semibold, fontSize: 20 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#F7F7F7',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  bottomText: { flex: 1, marginRight: 10 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  bottomWhen: { marginLeft: 6, fontSize: 13 },
  dialogWide: { minWidth: 290 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  dialogText: { textAlign: 'center', marginTop: 20, marginBottom: 8 },
  dialogDates: { textAlign: 'center', color: colors.primary_light_text, marginBottom: 15 },
  badge: {
    alignSelf: 'center',
    marginTop: -40,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  going: { fontFamily: font.semibold, fontSize: 18, textAlign: 'center', marginTop: 10 },
  shortDivider: { alignSelf: 'center', width: '60%', height: 1, backgroundColor: '#DDD', marginVertical: 10 },
  goingTitle: { textAlign: 'center' },
  goingDates: { textAlign: 'center', color: colors.primary_light_text, marginVertical: 8 },
  addedRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 10 },
  added: { color: colors.primary_light_text, marginLeft: 6 },
});
