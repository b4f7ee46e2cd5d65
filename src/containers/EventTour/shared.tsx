/*
 * Holds the text helpers, the widgets and the loading rule that the forum's screens have in
 * common. Loosely typed back-end values pass through textOf, plainText or pictureOf first, so the
 * widgets can test for an empty string or undefined instead of checking types. Session lists are
 * built from single rows and fall back to the empty state, while the placeholder rows stand in
 * during a load. useRouteRecord keeps no record itself: it judges the store values its caller
 * hands in, starts the fetch and names what to draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import Avatar from '../../components/Avatar';
import { Loader } from '../../components/Loader';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { usePulse } from '../../components/usePulse';
import { colors, font } from '../../config/theme';
import { idText } from '../../domains/event/models';
import { sessionTimeText, type Session } from '../../domains/eventTour/models';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { getPicture } from '../../utils/picture';
import { unEscapeHtml } from '../../utils/text';
import { ForumIds } from './testIds';

/**
 * Anything but a string gives an empty string, numbers included: textOf(12) is '' and textOf('
 * Paris ') is 'Paris'. Callers can therefore test for '' to find a missing or blank value.
 */
export const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** An HTML text of the back end as plain text: tags stripped, entities unescaped. */
export const plainText = (html: unknown) =>
  unEscapeHtml(
    textOf(html)
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  ) ?? '';

/** A picture path as an address, or undefined for none. */
export const pictureOf = (path: unknown) => {
  // A path of spaces counts as no picture and never reaches getPicture.
  const text = textOf(path);
  // A null from getPicture is turned into undefined, which is what the optional picture props
  // accept.
  return text === '' ? undefined : (getPicture(text) ?? undefined);
};

/** The full-screen loader of a forum screen. */
export function ForumLoader() {
  return (
    <View style={styles.fill} testID={ForumIds.loader}>
      <Loader />
    </View>
  );
}

/** The large icon over "No data found". */
export function EmptyState({ text = i18n.t('global.no_data') }: { text?: string }) {
  // The default text is evaluated at each render, not once when the module loads, so it uses the
  // language in force at that moment.
  return (
    <View style={styles.empty} testID={ForumIds.empty}>
      <Ionicons name="file-tray-outline" size={48} color={colors.secondary_light} />
      <Text type="light" style={styles.emptyText}>
        {text}
      </Text>
    </View>
  );
}

/** A section of a profile or partner page: its title over a thin border, then its content. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text type="section-title-small" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One programme row: title, place and time; a tap opens the session. */
export const SessionRow = memo(function SessionRow({
  session,
  displayDay = false,
  locale = 'en',
}: {
  session: Session;
  /**
   * Passed on to sessionTimeText; SessionRows leaves it at false.
   */
  displayDay?: boolean;
  /**
   * The default replaces undefined only: a null locale goes through to sessionTimeText as null.
   */
  locale?: string | null;
}) {
  // The text form is for test ids; the navigation below sends the session's id as it came.
  const id = idText(session.id) ?? '';
  const place = textOf(session.address?.detailed_location);
  const time = sessionTimeText(session, displayDay, locale);
  // Place and time each bring their own icon, so an empty one is left out as a whole cell and no
  // lone icon remains.
  return (
    <Pressable
      testID={ForumIds.session(id)}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => NavigationService.navigate(Routes.EventTourSession, { eventId: session.id })}
    >
      <Text type="bold" style={styles.rowTitle}>
        {textOf(session.title)}
      </Text>
      <View style={styles.rowLine}>
        {place ? (
          <View style={styles.rowCell}>
            <Ionicons name="location-outline" size={13} color={colors.primary_light} />
            <Text style={styles.rowText}>{place}</Text>
          </View>
        ) : null}
        {time ? (
          <View style={styles.rowCell}>
            <Ionicons name="time-outline" size={13} color={colors.primary_light} />
            <Text style={styles.rowText} testID={ForumIds.sessionTime(id)}>
              {time}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** Sessions as rows with a separator between two, or the empty state. */
export function SessionRows({ sessions, locale }: { sessions: Session[]; locale?: string | null }) {
  // Expects an array: a missing list has to be replaced by an empty one before it gets here.
  if (sessions.length === 0) return <EmptyState />;
  // The separator goes above each row but the first, so three sessions have two separators and
  // none trails the last. Rows are keyed by session id, which must be unique within the list.
  return (
    <View>
      {sessions.map((session, index) => (
        <View key={String(session.id)}>
          {index > 0 ? <Separator /> : null}
          <SessionRow session={session} locale={locale} />
        </View>
      ))}
    </View>
  );
}

/**
 * A component of its own because usePulse is a hook: called here, it runs once per row and not
 * inside the loop of PlaceholderRows.
 */
function PlaceholderRow() {
  const opacity = usePulse();
  // The opacity from usePulse goes on an Animated.View, and the three bars of unequal width inside
  // it fade together with the round picture.
  return (
    <Animated.View style={[styles.placeholder, { opacity }]}>
      <View style={styles.placeholderPicture} />
      <View style={styles.placeholderLines}>
        <View style={[styles.placeholderLine, { width: '30%' }]} />
        <View style={[styles.placeholderLine, { width: '70%' }]} />
        <View style={[styles.placeholderLine, { width: '55%' }]} />
      </View>
    </Animated.View>
  );
}

/** Ten rows standing in for a list while it loads. */
export function PlaceholderRows() {
  // The index is enough as a key, since the ten rows are identical and their order does not
  // change.
  return (
    <View testID={ForumIds.placeholders} accessibilityLabel={i18n.t('global.loading')}>
      {Array.from({ length: 10 }, (_, index) => (
        <PlaceholderRow key={index} />
      ))}
    </View>
  );
}

/**
 * The band's height, with the picture centred on its lower edge: the block with the 110-point
 * picture is pulled up by 55, so the picture spans 75 to 185 and its middle falls on 130. A change
 * of the picture's size needs the negative margin in the identity style changed to half of it.
 */
const BAND = 130;

/** The gradient band with the back chevron, and the picture and name over it. */
export function ProfileHeader({ picture, name, subtitle }: { picture?: string; name: string; subtitle?: string }) {
  // Takes the navigation of the surrounding screen, so the header has to be rendered inside a
  // navigator; the chevron goes back in that one.
  const navigation = useNavigation();
  // The identity block comes after the band so that it paints over it. The hitSlop widens the
  // chevron's touch area by 30 points on each side without moving the icon.
  return (
    <View>
      <LinearGradient
        colors={[colors.accent_primary, colors.accent_secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <Pressable
          testID={ForumIds.back}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.back')}
          hitSlop={30}
          style={styles.chevron}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
        </Pressable>
      </LinearGradient>
      <View style={styles.identity}>
        <Avatar size={110} image={picture} noTouch />
        <Text type="bold" style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The wrap in rowLine lets the time drop to a second line when a long place fills the first. The
 * chevron is positioned absolutely within the band and takes no part in its layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { fontSize: 13, color: colors.muted_text, marginTop: 6, textAlign: 'center' },
  section: {
    marginHorizontal: 16,
    marginTop: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EDEDED',
  },
  sectionTitle: { color: colors.primary, marginBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  rowTitle: { color: colors.primary, fontSize: 16 },
  rowLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  rowCell: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  rowText: { fontSize: 13, color: colors.primary_light_text, marginLeft: 4 },
  placeholder: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  placeholderPicture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.light_background },
  placeholderLines: { flex: 1, marginLeft: 12 },
  placeholderLine: { height: 10, borderRadius: 5, backgroundColor: colors.light_background, marginVertical: 4 },
  band: { height: BAND },
  chevron: { position: 'absolute', top: 40, left: 16 },
  identity: { alignItems: 'center', marginTop: -55, paddingHorizontal: 16 },
  name: { fontSize: 20, color: colors.primary, marginTop: 8, textAlign: 'center', fontFamily: font.bold },
  subtitle: { fontSize: 14, color: colors.primary_light_text, textAlign: 'center', marginTop: 2 },
});

/**
 * The route's record of a forum detail screen (a speaker's profile, a partner's details): loads
 * it for the route's id and says what to draw. A failure for that id shows the error with its
 * retry; a record held for another id, or none yet, stays behind the loader.
 */
export function useRouteRecord(options: {
  /**
   * Null when the route carries no usable id; nothing is fetched then and the loader stays.
   */
  routeId: string | null;
  forumId: string | null;
  /**
   * The id of the record the store holds now, which may be left over from another page.
   */
  heldId: string | null;
  /**
   * Carries no id, so a load under way for any record shows the loader.
   */
  loading: boolean;
  /**
   * The id whose load failed, or null when there is no failure.
   */
  failedId: string | null;
  /**
   * Must be the same function between renders, or the effect below fetches again each time.
   */
  fetch: (forumId: string, routeId: string) => void;
}): { load: () => void; shown: 'failed' | 'loading' | 'record' } {
  const { routeId, forumId, heldId, loading, failedId, fetch } = options;
  // Does nothing until both ids are known. When the forum's id arrives later, the callback is
  // rebuilt and the effect below runs it again, so the caller need not wait for the forum itself.
  const load = useCallback(() => {
    if (forumId !== null && routeId !== null) fetch(forumId, routeId);
  }, [forumId, routeId, fetch]);
  // Runs on mount and whenever an id or fetch changes. It is passed directly as the effect, so
  // load must return nothing: React would take a returned value for a cleanup function.
  useEffect(load, [load]);
  // The null check matters when the route has no id: null would otherwise equal null and show an
  // error for a load that never ran. Loading is tested first so that a retry replaces the error
  // with the loader, and a failure outranks a record already held for the same id.
  if (!loading && failedId !== null && failedId === routeId) return { load, shown: 'failed' };
  // With route id 12 and held id 7 the loader stays even after loading has ended, so the old
  // record never appears under the new route.
  if (loading || routeId === null || heldId !== routeId) return { load, shown: 'loading' };
  return { load, shown: 'record' };
}
