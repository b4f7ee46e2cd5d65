/*
 * Draws the list of a forum's speakers and the profile of one of them, both from the speakers part
 * of the event tour state. The list screen asks for the speakers when it mounts and sorts what the
 * store holds. A tap navigates with the speaker in the route's params, but the profile screen
 * takes just the id from there and loads the full profile itself. useRouteRecord then decides
 * between error, loader and record, so a profile is drawn when the held id and the route's id
 * agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Avatar from '../../components/Avatar';
import ExpandableText from '../../components/ExpandableText';
import Text from '../../components/Text';
import { isSwitchedOn } from '../../components/ForumBanner';
import { colors } from '../../config/theme';
import { idText } from '../../domains/event/models';
import { getSpeakerProfile, getSpeakersForEventTourSaga } from '../../domains/eventTour/actions';
import {
  forumIdOf,
  sortByNames,
  type SocialLinks,
  type Speaker,
  type SpeakerProfile,
} from '../../domains/eventTour/models';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { PageError } from '../../platform/webView/PageStatus';
import type { AppDispatch, AppState } from '../../store';
import ForumFab from '../Member/Profile/ForumFab';
import {
  EmptyState,
  ForumLoader,
  pictureOf,
  PlaceholderRows,
  plainText,
  ProfileHeader,
  Section,
  SessionRows,
  textOf,
  useRouteRecord,
} from './shared';
import { ForumIds } from './testIds';

const selectSpeakers = (state: AppState) => state.eventTour.speakers;
const selectLoading = (state: AppState) => state.eventTour.loading;
/**
 * Used as an id and not as a flag: useRouteRecord compares it with the route's id, so a failure
 * for speaker 12 does not put the error on the page of speaker 15.
 */
const selectFailed = (state: AppState) => state.eventTour.failed.speakerProfile;
/**
 * While this is null, useRouteRecord sends no request; the profile loads once the forum's id is
 * there.
 */
const selectForumId = (state: AppState) => forumIdOf(state.eventTour.event);
const selectShowPosition = (state: AppState) => isSwitchedOn(state.app.remoteConfig?.show_member_position);
/**
 * Typed as unknown because the user record may be absent or hold something else here, so whoever
 * uses it must check for a string first.
 */
const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

/** The line under a speaker's name: position @ company, or the company alone. */
const speakerLine = (position: unknown, company: unknown, showPosition: boolean) =>
  showPosition && textOf(position) ? `${textOf(position)} @ ${textOf(company)}` : textOf(company);

export function SpeakerRow({
  member,
  onPress,
  showPosition,
}: {
  member: Speaker;
  /**
   * Gets the whole speaker object, not its id, since the list passes it on as a route param.
   */
  onPress: (speaker: Speaker) => void;
  showPosition: boolean;
}) {
  // The id serves the test id alone; a speaker without a usable id still gets a row, with an empty
  // id in it.
  const id = idText(member.id) ?? '';
  return (
    <Pressable
      testID={ForumIds.speaker(id)}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(member)}
    >
      <Avatar size={38} image={pictureOf(member.picture)} noTouch />
      <View style={styles.rowText}>
        <Text type="bold" style={styles.rowName}>
          {textOf(member.name)}
        </Text>
        <Text numberOfLines={1} style={styles.rowLine}>
          {speakerLine(member.position, member.company, showPosition)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The forum's speakers by last name, loaded when the screen is first shown. */
export function SpeakersScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { list } = useSelector(selectSpeakers);
  const loading = useSelector(selectLoading).speakers;
  const showPosition = useSelector(selectShowPosition);
  const locale = useSelector(selectLocale);
  // Sorts again when the list or the locale changes, not on other renders such as a change of the
  // loading flag. A locale that is not a string is passed as null.
  const sorted = useMemo(
    () => sortByNames(list, 'last_name', 'name', typeof locale === 'string' ? locale : null),
    [list, locale],
  );

  // Runs on each mount without looking at what the store already holds, so coming back to a newly
  // mounted screen asks for the speakers again.
  useEffect(() => {
    dispatch(getSpeakersForEventTourSaga());
  }, [dispatch]);

  // Depends on nothing from the render, hence the empty dependency list and one function for the
  // screen's whole life.
  const open = useCallback(
    (speaker: Speaker) => NavigationService.navigate(Routes.EventTourSpeakerProfile, { speaker }),
    [],
  );

  // The loading flag wins over the data: during a reload the placeholder rows replace the list
  // even when speakers are already held. The floating button stays in both cases.
  return (
    <View style={styles.page} testID={ForumIds.speakers}>
      {loading ? (
        <PlaceholderRows />
      ) : (
        <FlatList
          data={sorted}
          keyExtractor={(speaker) => String(speaker.id)}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item }) => <SpeakerRow member={item} onPress={open} showPosition={showPosition} />}
        />
      )}
      <ForumFab />
    </View>
  );
}

/**
 * The order here is the order of the badges on the profile. The types tie each key to a field of
 * SocialLinks and each icon to a glyph that Ionicons has, so a misspelt entry does not compile.
 */
const BADGES: { key: keyof SocialLinks; icon: keyof typeof Ionicons.glyphMap }[] = [
  { key: 'website', icon: 'globe-outline' },
  { key: 'linkedin', icon: 'logo-linkedin' },
  { key: 'twitter', icon: 'logo-twitter' },
  { key: 'angel_list', icon: 'logo-angular' },
];

/** One speaker: picture, name, presentation with the networks shown, and the speaker's sessions. */
export function SpeakerProfileScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute();
  const { selected, selectedId } = useSelector(selectSpeakers);
  const loading = useSelector(selectLoading).speakerProfile;
  const failed = useSelector(selectFailed);
  const forumId = useSelector(selectForumId);
  const showPosition = useSelector(selectShowPosition);
  // Brought to text or null by idText because useRouteRecord compares ids with ===; a number in
  // the params would otherwise not equal the text id of the held profile.
  const routeId = idText((route.params as { speaker?: { id?: unknown } } | undefined)?.speaker?.id);

  // Has to keep its identity between renders. useRouteRecord builds its load function from it and
  // runs an effect whenever that changes, so an inline function here would request the profile
  // after every render.
  const fetch = useCallback((forum: string, id: string) => void dispatch(getSpeakerProfile(forum, id)), [dispatch]);
  // For route id 12 with profile 7 still held, shown is 'loading'; once 12 is held and loading has
  // ended it is 'record'; if the load of 12 fails it is 'failed'.
  const { load, shown } = useRouteRecord({ routeId, forumId, heldId: selectedId, loading, failedId: failed, fetch });

  // The retry is the same load that ran on mount, with the ids of the current render.
  if (shown === 'failed') {
    return (
      <View style={styles.page} testID={ForumIds.profile}>
        <PageError testID={ForumIds.profile} onRetry={load} />
      </View>
    );
  }
  // Only the route's speaker is shown: a profile held for another one stays behind the loader.
  if (shown === 'loading' || !('member' in selected)) return <ForumLoader />;
  // The cast relies on the check above, which has established that member is present.
  const { member, events } = selected as SpeakerProfile;
  // Becomes an empty string when the presentation is missing or holds nothing but tags and spaces,
  // which selects the empty state below.
  const presentation = plainText(member.presentation);
  const links = member.social_links ?? {};

  // The badges belong to the presentation's branch, so a speaker without a presentation gets the
  // empty state and no badges. Within it, a link that is missing or blank after trimming leaves
  // its badge out.
  return (
    <View style={styles.white} testID={ForumIds.profile}>
      <ScrollView contentContainerStyle={styles.listEnd}>
        <ProfileHeader
          picture={pictureOf(member.picture)}
          name={textOf(member.full_name)}
          subtitle={speakerLine(member.position, member.company?.name, showPosition)}
        />
        <Section title={i18n.t('global.about')}>
          {presentation ? (
            <>
              <ExpandableText>{presentation}</ExpandableText>
              <View style={styles.badges}>
                {BADGES.filter(({ key }) => textOf(links[key]) !== '').map(({ key, icon }) => (
                  <View key={key} style={styles.badge} testID={ForumIds.badge(key)} accessibilityLabel={key}>
                    <Ionicons name={icon} size={14} color={colors.primary_light} />
                  </View>
                ))}
              </View>
            </>
          ) : (
            <EmptyState />
          )}
        </Section>
        <Section title="Sessions">
          <SessionRows sessions={events} />
        </Section>
      </ScrollView>
      <ForumFab />
    </View>
  );
}

/**
 * Both screens use listEnd to keep 100 points free under their last row or section. A row's text
 * takes the width left beside the picture, which is what lets the one-line position and company be
 * cut short instead of pushing outward.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pure_background },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  listEnd: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { color: colors.primary },
  rowLine: { fontSize: 13, color: colors.primary_light_text },
  badges: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary_light,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
  },
});
