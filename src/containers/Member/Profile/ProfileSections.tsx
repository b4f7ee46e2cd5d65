/*
 * Renders a member's profile as a column of sections, for its owner or for a visitor. Raw record
 * fields first pass through the readers of profileModel, and the cleaned values then decide which
 * sections are drawn. Sections with an edit button stay on the owner's page when empty, while a
 * visitor does not get them. Pencils and buttons share one route type and one navigation helper,
 * so both lead to the same edit screens. A separate placeholder reuses the section styles with
 * pulsing bars and needs no record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../components/Button';
import ExpandableText from '../../../components/ExpandableText';
import TagChip from '../../../components/TagChip';
import Text from '../../../components/Text';
import HtmlText from '../../../components/HtmlText';
import { colors, font } from '../../../config/theme';
import { type Experience, type Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';
import { format, isMemberSinceOneYearOrMore } from '../../../utils/date';
import { unEscapeHtml } from '../../../utils/text';
import ExperienceCard from '../Experiences/ExperienceCard';
import { activeGoals, goalPictogram, listOf, targetedRegions, textOf, type GoalPictogram } from './profileModel';

/**
 * Typed as a full Record, so adding a GoalPictogram without an icon here fails to compile, as does
 * a glyph name that Ionicons lacks.
 */
const GOAL_ICONS: Record<GoalPictogram, keyof typeof Ionicons.glyphMap> = {
  investors: 'trending-up',
  sharing: 'chatbubbles-outline',
  innovation: 'bulb-outline',
  abroad: 'airplane-outline',
};

/**
 * These strings are used twice as keys, in Routes for navigation and in editName for the spoken
 * label, so a new member needs an entry in both.
 */
type EditRoute = 'EditDetails' | 'EditGoals' | 'EditInterests' | 'MyExperiences' | 'EditSkills';

/**
 * Curried so that it can be passed straight to onPress: open('EditGoals') only builds the handler,
 * and navigation happens when that handler runs.
 */
const open = (route: EditRoute) => () => NavigationService.navigate(Routes[route]);

/** What the pencil of a section is called: the icon alone says nothing to a screen reader. */
const editName = (route: EditRoute): string =>
  ({
    EditDetails: i18n.t('router.edit_details'),
    EditGoals: i18n.t('router.edit_goals'),
    EditInterests: i18n.t('containers.Member.Profile.edit_interests'),
    MyExperiences: i18n.t('containers.Member.Profile.edit_experiences'),
    EditSkills: i18n.t('containers.Member.Profile.edit_skills'),
  })[route];

/**
 * Common frame of the sections. The pencil sits inside the title row, so it takes a title, an
 * editRoute and own together; a section without a title, such as "since", draws only its children.
 */
function Section({
  name,
  title,
  editRoute,
  own,
  children,
}: {
  /**
   * Becomes the end of the testID, so "goals" is found as MemberProfile.section.goals; renaming it
   * breaks lookups by that id.
   */
  name: string;
  title?: string;
  /**
   * Left out for sections that offer no editing here, such as the presentation; the owner then
   * sees the title without a pencil.
   */
  editRoute?: EditRoute;
  own: boolean;
  children?: ReactNode;
}) {
  return (
    <View testID={`MemberProfile.section.${name}`} style={styles.section}>
      {title ? (
        <View style={styles.titleRow}>
          <Text type="section-title-small" style={styles.title}>
            {title}
          </Text>
          {own && editRoute ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editName(editRoute)}
              hitSlop={10}
              onPress={open(editRoute)}
            >
              <Ionicons name="pencil" size={18} color={colors.primary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Fills an empty section for the owner. Callers reach it only when own is true: the outer test is
 * "own or has content", and this is the branch without content.
 */
function EditButton({ text, route }: { text: string; route: EditRoute }) {
  return (
    <Button
      type="primary-light-outline"
      isRounded
      text={text}
      actionName="edit_profile_part"
      onPress={open(route)}
      style={styles.editButton}
    />
  );
}

export interface ProfileSectionsProps {
  member: Member;
  own: boolean;
  /**
   * Gates the skills section for everyone: when false, even the owner gets neither the list nor
   * the edit button.
   */
  showSkills: boolean;
  /**
   * Left as unknown because it is only handed to targetedRegions, which checks its shape and
   * returns no names when the region list is absent.
   */
  configuration: unknown;
}

/** The sections of a loaded profile; absent lists count as empty. */
export default function ProfileSections({ member, own, showSkills, configuration }: ProfileSectionsProps) {
  // textOf comes first so that unEscapeHtml is handed a string even when the field is absent. It
  // also trims, so a pitchline of spaces counts as empty before unescaping. The presentation is
  // not unescaped because it goes to HtmlText as markup.
  const pitchline = unEscapeHtml(textOf(member.pitchline));
  const presentation = textOf(member.presentation);
  const goals = activeGoals(member);
  const labels = listOf<{ name?: string }>(member.labels);
  // listOf has already dropped null and undefined, so typeof 'object' cannot let a null through
  // here. It removes primitives: [12, { id: 7 }] leaves one card, for id 7.
  const experiences = listOf<Experience>(member.member_experiences).filter((item) => typeof item === 'object');
  const skills = listOf<{ name?: string }>(member.skills);
  // Whether the section shows depends on the member's own targets, while the names come from the
  // configuration. The lookup is skipped when there are no targets.
  const hasRegions = listOf<string>(member.additionalInformation?.regionTargets).length > 0;
  const regions = hasRegions ? targetedRegions(member, configuration) : [];
  // Null for a membership under one year, which removes the whole "since" section, for the owner
  // too.
  const since = isMemberSinceOneYearOrMore(member.register_date) ? format(member.register_date, 'month_year') : null;

  // Editable sections follow one pattern: an outer "own or has content" test, then content or
  // EditButton inside. With no goals, a visitor gets 0 > 0, so nothing, while the owner gets the
  // section with its button. Presentation, since and regions have no such fallback and need
  // content whoever is looking.
  return (
    <View style={styles.sections}>
      {own || pitchline ? (
        <Section name="about" title={i18n.t('containers.Member.Profile.about')} editRoute="EditDetails" own={own}>
          {pitchline ? (
            <ExpandableText numberOfLines={7} textStyle={styles.body}>
              {pitchline}
            </ExpandableText>
          ) : (
            <EditButton text={i18n.t('containers.Member.Profile.edit_description')} route="EditDetails" />
          )}
        </Section>
      ) : null}
      {presentation ? (
        <Section name="presentation" title={i18n.t('containers.Member.Profile.presentation')} own={own}>
          <HtmlText html={presentation} baseFontSize={14} fontFamily={font.default} color={colors.secondary_text} />
        </Section>
      ) : null}
      {since ? (
        <Section name="since" own={own}>
          <View style={styles.sinceRow}>
            <Ionicons name="calendar-outline" size={18} color={colors.secondary} />
            <Text style={styles.since}>{i18n.t('containers.Member.profile.member_since', { date: since })}</Text>
          </View>
        </Section>
      ) : null}
      {own || goals.length > 0 ? (
        <Section
          name="goals"
          title={i18n.t('containers.Member.Profile.what_looking_for')}
          editRoute="EditGoals"
          own={own}
        >
          {goals.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {goals.map((entry, index) => {
                // Null for a slug without a pictogram; the goal is then listed by name alone.
                // Several slugs can share one icon: 'discover' and 'open-to-innovation' both give
                // 'innovation'.
                const pictogram = goalPictogram(entry.goal.slug);
                return (
                  <View key={textOf(entry.goal.slug) || String(index)} style={styles.goal}>
                    {pictogram ? (
                      <Ionicons
                        testID={`MemberProfile.goal_icon.${pictogram}`}
                        name={GOAL_ICONS[pictogram]}
                        size={30}
                        color={colors.accent_primary}
                      />
                    ) : null}
                    <Text style={styles.goalName}>{textOf(entry.goal.name)}</Text>
                  </View>
                );
              })}
            </ScrollView>
          ) : (
            <EditButton text={i18n.t('containers.Member.Profile.edit_goals')} route="EditGoals" />
          )}
        </Section>
      ) : null}
      {own || labels.length > 0 ? (
        <Section
          name="interests"
          title={i18n.t('containers.Member.Profile.my_interests')}
          editRoute="EditInterests"
          own={own}
        >
          {labels.length > 0 ? (
            <View style={styles.chips}>
              {labels.map((label, index) => (
                <TagChip key={`${textOf(label.name)}.${index}`} item={textOf(label.name)} />
              ))}
            </View>
          ) : (
            <EditButton text={i18n.t('containers.Member.Profile.edit_interests')} route="EditInterests" />
          )}
        </Section>
      ) : null}
      {own || experiences.length > 0 ? (
        <Section
          name="experiences"
          title={i18n.t('containers.Member.Profile.experiences')}
          editRoute="MyExperiences"
          own={own}
        >
          {experiences.length > 0 ? (
            experiences.map((experience, index) => (
              <ExperienceCard key={experience.id ?? `new.${index}`} experience={experience} />
            ))
          ) : (
            <EditButton text={i18n.t('containers.Member.Profile.edit_experiences')} route="MyExperiences" />
          )}
        </Section>
      ) : null}
      {showSkills && (own || skills.length > 0) ? (
        <Section name="skills" title={i18n.t('containers.Member.Profile.skills')} editRoute="EditSkills" own={own}>
          {skills.length > 0 ? (
            <View style={styles.centred}>
              {skills.map((skill, index) => (
                <Text key={`${textOf(skill.name)}.${index}`} type="bold" style={styles.skill}>
                  {textOf(skill.name)}
                </Text>
              ))}
            </View>
          ) : (
            <EditButton text={i18n.t('containers.Member.Profile.edit_skills')} route="EditSkills" />
          )}
        </Section>
      ) : null}
      {hasRegions ? (
        <Section name="regions" title={i18n.t('containers.Member.Profile.regions')} editRoute="EditDetails" own={own}>
          {regions.map((name) => (
            <Text key={name} type="bold" style={styles.region}>
              {name}
            </Text>
          ))}
        </Section>
      ) : null}
    </View>
  );
}

/**
 * Three grey bars that fade in and out together. Each instance owns its animated value and its
 * loop, so one placeholder title does not depend on another.
 */
function SkeletonLines() {
  // The lazy initialiser creates the value once and keeps it across renders; building a new one on
  // each render would restart the effect below and make the fade jump.
  const [fade] = useState(() => new Animated.Value(0.4));
  // One cycle goes from 0.4 to 1 and back to 0.4 in 1400 ms. Ending on the starting opacity lets
  // the loop repeat without a visible step. The native driver is requested except on web, which
  // has no native animation module.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(fade, { toValue: 0.4, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    // Without this the loop would go on running after the placeholder is replaced by the loaded
    // sections.
    return () => loop.stop();
  }, [fade]);
  // Only the wrapper's opacity is animated, so the bars keep their own sizes: the first is 50%
  // wide, the last 70%, and the middle one sets no width and stretches across.
  return (
    <Animated.View style={{ opacity: fade }}>
      <View style={[styles.skeleton, { width: '50%' }]} />
      <View style={styles.skeleton} />
      <View style={[styles.skeleton, { width: '70%' }]} />
    </Animated.View>
  );
}

/** What stands in for the sections while the record loads. */
export function ProfilePlaceholder() {
  // The titles double as React keys, so they must differ from one another.
  return (
    <View testID="MemberProfile.placeholder" style={styles.sections}>
      {[i18n.t('global.about'), "What I'm looking for", 'My interests'].map((title) => (
        <View key={title} style={styles.section}>
          <Text type="section-title-small" style={styles.title}>
            {title}
          </Text>
          <SkeletonLines />
        </View>
      ))}
    </View>
  );
}

/**
 * The goal width is fixed at 150 because goals sit in a horizontal scroller, where long names
 * should wrap under the icon instead of widening the entry.
 */
const styles = StyleSheet.create({
  sections: { paddingHorizontal: 20, marginTop: 10 },
  section: { marginTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: colors.primary },
  body: { color: colors.secondary_text, fontSize: 14 },
  editButton: { alignSelf: 'center' },
  sinceRow: { flexDirection: 'row', alignItems: 'center' },
  since: { color: colors.secondary_text, marginLeft: 8 },
  goal: { width: 150, alignItems: 'center', paddingHorizontal: 6 },
  goalName: { textAlign: 'center', color: colors.primary, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  centred: { alignItems: 'center' },
  skill: { textAlign: 'center', color: colors.primary, marginVertical: 3 },
  region: { color: colors.primary, marginVertical: 2 },
  skeleton: { height: 12, borderRadius: 6, backgroundColor: colors.light_background, marginVertical: 4 },
});
