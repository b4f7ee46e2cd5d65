/*
 * Turns the forum record in the store into a home page with social links, participation, place and
 * dates, a description, a grid of screens and a strip of partners. On focus, forumFocusStep
 * decides from the route's event id and the forum record whether to leave, to load or to do
 * nothing. Until the stored record matches the route's id, only a loader is drawn, so one forum's
 * data does not appear under another's route. From there, tiles and partners lead on through
 * NavigationService.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ExpandableText from '../../components/ExpandableText';
import PlaceholderImage from '../../components/PlaceholderImage';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { accessibleState } from '../../components/accessibleState';
import { isSafeUrl, openSafeUrl } from '../../components/links';
import { colors } from '../../config/theme';
import { idText, sameEventId } from '../../domains/event/models';
import { getEventTour } from '../../domains/eventTour/actions';
import { forumDateLine, forumFocusStep, forumParticipation, type Partner } from '../../domains/eventTour/models';
import { sortedPartnersSelector } from '../../domains/eventTour/selectors';
import { leaveForum } from '../../domains/eventTour/workflow';
import { i18n, type TranslationKey } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { EVENT_TOUR_AGENDA_TABS, EVENT_TOUR_PARTICIPANT_TABS } from '../../navigation/routes';
import type { AppDispatch, AppState } from '../../store';
import ReadyUpgradeBanner from './ReadyUpgradeBanner';
import PicturePage from './PicturePage';
import ScrollHintList from './ScrollHintList';
import { ForumLoader, pictureOf, plainText, textOf } from './shared';
import { ForumIds } from './testIds';

const PICTURE_HEIGHT = 260;

/**
 * Limits icon names to the glyphs Ionicons really has, so a misspelt name in the tables below
 * fails the type check instead of drawing a wrong sign.
 */
type Icon = keyof typeof Ionicons.glyphMap;

/** The grid of the forum's screens, three by three; the last cell is empty. */
const TILES: ({ key: TranslationKey; route: string; icon: Icon } | null)[] = [
  {
    key: 'containers.EventTour.Event.Details.participants',
    route: EVENT_TOUR_PARTICIPANT_TABS[0],
    icon: 'people-outline',
  },
  { key: 'containers.EventTour.Event.Details.program', route: EVENT_TOUR_AGENDA_TABS[0], icon: 'calendar-outline' },
  { key: 'containers.EventTour.Event.Details.speakers', route: Routes.EventTourSpeakers, icon: 'mic-outline' },
  {
    key: 'containers.EventTour.Event.Details.information',
    route: Routes.EventTourInformation,
    icon: 'information-circle-outline',
  },
  { key: 'containers.EventTour.Event.Details.awards', route: Routes.EventTourAwards, icon: 'trophy-outline' },
  { key: 'containers.EventTour.Event.Details.plan', route: Routes.EventTourPlan, icon: 'map-outline' },
  { key: 'containers.EventTour.Event.Details.messaging', route: Routes.Messaging, icon: 'chatbubbles-outline' },
  { key: 'containers.EventTour.Event.Details.partners', route: Routes.EventTourPartners, icon: 'ribbon-outline' },
  null,
];

/**
 * The field name does three jobs: it picks the address from the forum record, serves as the React
 * key and goes into the test id. The icons appear in this order, and all three are drawn even when
 * the forum has no address for one of them.
 */
const SOCIAL: { field: 'twitter_url' | 'linked_in_url' | 'youtube_url'; icon: Icon; name: string }[] = [
  { field: 'twitter_url', icon: 'logo-twitter', name: 'Twitter' },
  { field: 'linked_in_url', icon: 'logo-linkedin', name: 'LinkedIn' },
  { field: 'youtube_url', icon: 'logo-youtube', name: 'YouTube' },
];

/**
 * Translates the label given by forumParticipation into a translation key. A new label needs an
 * entry here, and as const keeps the keys as literal types, which a plain string type would lose.
 */
const PARTICIPATION_KEYS = {
  pending: 'containers.Event.Details.participation.pending_request',
  joining: 'containers.Event.Details.participation.joining',
  invited: 'containers.Event.Details.participation.pending_invitation',
} as const;

const selectForum = (state: AppState) => state.eventTour.event;
const selectLoading = (state: AppState) => state.eventTour.loading.event;
/**
 * Handed on unchecked, as unknown. Where the date line is built, a string goes through and
 * anything else becomes null, so no default language is chosen in this screen.
 */
const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

/** The yearly forum's home: what, when, where, the member's participation and the way to every forum screen. */
export default function ForumHome() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute();
  const forum = useSelector(selectForum);
  const loading = useSelector(selectLoading);
  // The order matters, because the strip at the bottom takes the first three entries: five
  // partners give three logos, two give two, and an empty list leaves the strip out altogether.
  const partners = useSelector(sortedPartnersSelector);
  // Also read so that the texts are looked up again when the member's language changes.
  const locale = useSelector(selectLocale);

  // Route parameters are untyped here and may be absent; both optional steps then end in undefined
  // instead of an error.
  const routeEventId = (route.params as { eventId?: unknown } | undefined)?.eventId;
  // The id as text, or null when the parameter gives none. Being a string, it compares by value in
  // the dependency list below, so an equal id does not create a new focus callback.
  const routeId = idText(routeEventId);

  // On every focus: the route's forum, asked for unless it is the one held (ids as text).
  useFocusEffect(
    useCallback(() => {
      // The raw parameter goes in, not its text form. Of the possible results only 'leave' and
      // 'load' lead to an action; with any other the screen simply draws what the store holds.
      const step = forumFocusStep(routeEventId, forum);
      // Leaving is handed to the forum workflow, while loading is dispatched from here. The null
      // check also narrows the type, as getEventTour is called with the text id only.
      if (step === 'leave') leaveForum();
      else if (step === 'load' && routeId !== null) void dispatch(getEventTour(routeId));
      // Only a new focus or another forum id asks again; the record changes on its own.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeId, dispatch]),
  );

  // Covers three cases: a load is running, no forum is stored, or the stored one has another id,
  // as when forum 7 is held and the route asks for 8. Below this line forum is certain to exist.
  // Hooks must stay above it, because React needs the same hooks in the same order at each render.
  if (loading || !forum || !sameEventId(forum, routeId)) return <ForumLoader />;

  // Without a result the whole participation block is left out. Otherwise success picks the icon
  // and its colour, while the label picks the text, so the two can vary independently.
  const participation = forumParticipation(forum);
  const title = textOf(forum.title);
  // Empty text drops the description block together with its heading and separator, so no heading
  // stands alone.
  const about = plainText(forum.about);

  // Tile routes serve as React keys and as test ids, so a route may stand only once in TILES. The
  // empty cell has no route and takes its key from its index, giving empty-8 for the ninth cell.
  // The subtitle, like the description, is drawn only if it has text, whereas the row with place
  // and dates is always there.
  return (
    <PicturePage height={PICTURE_HEIGHT} picture={forum.picture} type={forum.type} title={title} testID={ForumIds.home}>
      <Text type="bold" style={styles.title} testID={ForumIds.title} accessibilityRole="header">
        {title}
      </Text>
      {textOf(forum.subtitle) ? <Text style={styles.subtitle}>{textOf(forum.subtitle)}</Text> : null}
      <View style={styles.socials}>
        {SOCIAL.map(({ field, icon, name }) => {
          // The value comes from the forum record and is not taken for a valid address; it is
          // checked before it can be opened.
          const url = forum[field];
          // One flag rules the accessibility state, the dimming and the press, so they cannot
          // disagree. An icon without a usable address keeps its place at reduced opacity, and
          // pressing it does nothing.
          const usable = isSafeUrl(url);
          return (
            <Pressable
              key={field}
              testID={ForumIds.social(field)}
              accessibilityRole="link"
              accessibilityLabel={name}
              {...accessibleState({ disabled: !usable }, 'link')}
              hitSlop={10}
              style={[styles.social, usable ? null : styles.socialOff]}
              onPress={() => (usable ? void openSafeUrl(url) : undefined)}
            >
              <Ionicons name={icon} size={24} color={colors.primary_light} />
            </Pressable>
          );
        })}
      </View>
      <ReadyUpgradeBanner />
      {participation ? (
        <View style={styles.participation} testID={ForumIds.participation}>
          <Ionicons
            name={participation.success ? 'checkmark-circle' : 'time'}
            size={28}
            color={participation.success ? colors.success : '#E0A800'}
          />
          <Text type="bold" style={styles.participationText}>
            {i18n.t(PARTICIPATION_KEYS[participation.label])}
          </Text>
        </View>
      ) : null}
      <Separator />
      <View style={styles.placeRow}>
        <View style={styles.placeCell}>
          <Ionicons name="location-outline" size={14} color={colors.primary_light} />
          <Text style={styles.small}>{textOf(forum.location)}</Text>
        </View>
        <Separator orientation="vertical" />
        <View style={styles.placeCell}>
          <Ionicons name="calendar-outline" size={14} color={colors.primary_light} />
          <Text style={styles.small} testID={ForumIds.dates}>
            {forumDateLine(forum, typeof locale === 'string' ? locale : null)}
          </Text>
        </View>
      </View>
      {about ? (
        <View style={styles.block}>
          <Separator />
          <Text type="bold" style={styles.blockTitle}>
            {i18n.t('containers.EventTour.Event.Details.description').toUpperCase()}
          </Text>
          <ExpandableText>{about}</ExpandableText>
        </View>
      ) : null}
      <Separator />
      <View style={styles.grid}>
        {TILES.map((tile, index) =>
          tile ? (
            <Pressable
              key={tile.route}
              testID={ForumIds.tile(tile.route)}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => NavigationService.navigate(tile.route)}
            >
              <Ionicons name={tile.icon} size={30} color={colors.primary} />
              <Text style={styles.tileText}>{i18n.t(tile.key)}</Text>
            </Pressable>
          ) : (
            <View key={`empty-${index}`} style={styles.tile} />
          ),
        )}
      </View>
      {partners.length > 0 ? <PartnersStrip partners={partners.slice(0, 3)} /> : null}
    </PicturePage>
  );
}

/** The three heaviest partners' logos and the way to all of them. */
function PartnersStrip({ partners }: { partners: Partner[] }) {
  // The caller has already cut the list to three and draws this strip only when at least one
  // partner exists. A logo carries no text, so its spoken label is the word for partners plus its
  // position counted from 1: index 0 is read as number 1, while its test id keeps the 0. Pressing
  // a logo passes the whole partner record as the route parameter.
  return (
    <View>
      <Separator />
      <Text type="bold" style={styles.blockTitle}>
        {i18n.t('containers.Event.Details.our_partners')}
      </Text>
      <ScrollHintList
        horizontal
        data={partners}
        keyExtractor={(partner) => String(partner.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.logos}
        ItemSeparatorComponent={LogoGap}
        renderItem={({ item, index }) => (
          <Pressable
            testID={ForumIds.partner(index)}
            accessibilityRole="button"
            accessibilityLabel={`${i18n.t('containers.EventTour.Event.Details.partners')} ${index + 1}`}
            onPress={() => NavigationService.navigate(Routes.EventTourPartnerDetails, { partner: item })}
          >
            <PlaceholderImage source={{ uri: pictureOf(item.picture) }} style={styles.logo} resizeMode="contain" />
          </Pressable>
        )}
      />
      <Pressable
        testID={ForumIds.seeMorePartners}
        accessibilityRole="link"
        style={styles.seeMore}
        onPress={() => NavigationService.navigate(Routes.EventTourPartners)}
      >
        <Text style={styles.seeMoreText}>{i18n.t('global.see_more')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Defined at module level, so it stays the same component type between renders and the gaps are
 * not mounted anew. It may stand below its use, because it is read only when the strip renders,
 * after the module has been evaluated.
 */
const LogoGap = () => <View style={{ width: 15 }} />;

/**
 * Three tiles of 33.33% add up to 99.99% and so fit in one row, with flexWrap moving the fourth to
 * the next. A width of 33.34% would come to 100.02% and leave two tiles in a row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 26, textAlign: 'center', color: colors.primary, marginHorizontal: 16 },
  subtitle: { fontSize: 16, textAlign: 'center', color: colors.primary, marginHorizontal: 16, marginTop: 4 },
  socials: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  social: { marginHorizontal: 14 },
  socialOff: { opacity: 0.35 },
  participation: { alignItems: 'center', marginVertical: 12 },
  participationText: { color: colors.primary, marginTop: 4 },
  placeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  placeCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  small: { fontSize: 13, color: colors.primary_light_text, marginLeft: 5, flexShrink: 1 },
  block: { paddingHorizontal: 16, paddingBottom: 12 },
  blockTitle: { color: colors.primary, marginHorizontal: 16, marginTop: 14, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 16 },
  tileText: { color: colors.primary, marginTop: 6, textAlign: 'center' },
  logos: { paddingHorizontal: 15 },
  logo: { width: 100, height: 80 },
  seeMore: { alignSelf: 'center', paddingVertical: 10 },
  seeMoreText: { color: colors.secondary_text },
});
