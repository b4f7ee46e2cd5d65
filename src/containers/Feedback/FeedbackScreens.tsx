/*
 * Draws the steps that follow the Home dialog as full pages, one screen for events and one for
 * introductions. Both get their data and their submit from useFeedbackStep, which joins the home
 * slice of the store with a local copy of the latest rating. A press posts the answers, after
 * which the store holds the next step and the same screen redraws with it. When the reply finishes
 * the questionnaire, the hook opens Home, with params naming a modal to show or, without any, a
 * snackbar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Avatar from '../../components/Avatar';
import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { Feedback } from '../../domains/home/types';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { AppState } from '../../store';
import { getPicture } from '../../utils/picture';
import { useFeedbackBrowserHook } from './browserHook';
import FeedbackElements from './FeedbackElements';
import { IntroductionHeader } from './FeedbackHeaders';
import { otherMember } from './introduction';
import RatingStars from './RatingStars';
import { feedbackOutcome, showFeedbackThanks, usePostAnswers } from './submit';

/**
 * The page ids are also set on the blank page, so finding one does not prove that the form is
 * drawn.
 */
export const FeedbackScreenIds = {
  event: 'EventFeedback.page',
  relationship: 'RelationshipFeedback.page',
  globalRate: 'FeedbackScreen.globalRate',
} as const;

const selectHome = (state: AppState) => state.home;
/**
 * The member may not be loaded yet, hence the undefined and the optional chaining where it is
 * used.
 */
const selectMe = (state: AppState) => state.user.me as { idqv?: unknown; picture?: string | null } | undefined;

/**
 * Accepts only numbers above zero: 4 stays 4, while 0, NaN, the string "4" and a missing param
 * become null, meaning no rating.
 */
const rateOf = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null);

/** The questionnaire after its first step: each step posted, the next one drawn, Home at the end. */
function useFeedbackStep() {
  useFeedbackBrowserHook();
  const params = (useRoute().params ?? {}) as { globalRate?: unknown };
  // The param counts only on the first render. Later changes come from setGlobalRate alone, so new
  // params on a mounted screen would not move the stars.
  const [globalRate, setGlobalRate] = useState<number | null>(rateOf(params.globalRate));
  const home = useSelector(selectHome);
  const postAnswers = usePostAnswers();

  const submit = async () => {
    const { currentFeedbackFormHandler: handler, feedbackLoading } = home;
    // Drops the press when there is no form to post or a post is already running.
    if (!handler || feedbackLoading) return;
    // Read before the await, because the rating belongs to the step being sent; result.handler
    // describes the step that came back.
    const rate = handler.globalRateValue;
    const result = await postAnswers();
    // Ignored, or failed: the same step stays, with the answers kept.
    if (!result) return;
    // Null means this step asked for no rating, so the earlier one stays. Arriving with 4, a step
    // rated 2 changes the band to 2, and a step with only a button leaves it at 2.
    if (rate !== null) setGlobalRate(rate);
    const outcome = feedbackOutcome(result.feedback, result.handler);
    // Not finished: the next step is already in the store and the screen stays where it is.
    if (outcome.kind !== 'done') return;
    // Home sits in the tabs, below the stack of this screen: it is reached by name through the tree.
    NavigationService.navigate({ routeName: 'Home', params: outcome.params ?? undefined });
    // Finished with nothing more to show: Home thanks the member.
    if (!outcome.params) showFeedbackThanks();
  };

  // The wrapper drops the promise, so the form gets a plain callback that returns nothing.
  return { ...home, globalRate, submit: () => void submit() };
}

/**
 * typeof alone would let null and arrays through, as both report "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The store holds a single feedback, about an event or an introduction, and each screen draws only
 * its own kind. This returns a plain boolean, not a type guard, so callers still test feedback for
 * null themselves to narrow its type.
 */
function ready(feedback: Feedback | null, key: 'event' | 'relationship_establishment') {
  return feedback !== null && isRecord(feedback[key]);
}

/**
 * The hooks run before the early return, so their order stays the same whether or not there is
 * something to draw.
 */
export function EventFeedbackScreen() {
  const {
    currentFeedback: feedback,
    currentFeedbackFormHandler: handler,
    feedbackLoading,
    globalRate,
    submit,
  } = useFeedbackStep();
  if (!handler || !feedback || !ready(feedback, 'event'))
    return <View testID={FeedbackScreenIds.event} style={styles.page} />;
  const event = feedback.event ?? {};
  const picture = getPicture(event.picture);
  // With "handled", a tap on a button while the keyboard is open presses that button instead of
  // only closing the keyboard. A missing formStep counts as step 1, which has no band. RatingStars
  // gets no change callback here, so it only displays the rating.
  return (
    <KeyboardAwareScrollView testID={FeedbackScreenIds.event} style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.band}>
        {picture ? (
          <PlaceholderImage source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <View style={styles.veil}>
          <Text type="section-title-small" style={styles.bandTitle}>
            {typeof event.title === 'string' ? event.title : ''}
          </Text>
        </View>
      </View>
      {(handler.formStep ?? 1) > 1 ? (
        <View style={styles.white}>
          <RatingStars
            testID={FeedbackScreenIds.globalRate}
            text={i18n.t('containers.Homepage.feedback.global_rate')}
            value={globalRate}
          />
        </View>
      ) : null}
      <View style={styles.elements}>
        <FeedbackElements handler={handler} loading={feedbackLoading} submit={submit} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * Same flow as the event screen, but the first step and the later ones have different tops.
 */
export function RelationshipFeedbackScreen() {
  const {
    currentFeedback: feedback,
    currentFeedbackFormHandler: handler,
    feedbackLoading,
    globalRate,
    submit,
  } = useFeedbackStep();
  // Has to stay above the early return: a hook called only on some renders breaks React's hook
  // order.
  const me = useSelector(selectMe);
  if (!handler || !feedback || !ready(feedback, 'relationship_establishment')) {
    return <View testID={FeedbackScreenIds.relationship} style={styles.page} />;
  }
  const introduction = feedback.relationship_establishment ?? {};
  // The member's own id tells which of the two people in the introduction is the other one.
  const other = otherMember(introduction, me?.idqv);
  // The opposite of the event screen's test for its band: steps 1 and below, or a missing number,
  // show the header, and step 2 onwards shows the stars.
  const firstStep = (handler.formStep ?? 1) <= 1;
  return (
    <KeyboardAwareScrollView
      testID={FeedbackScreenIds.relationship}
      style={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      {firstStep ? (
        // The first step recalls who the member was introduced to, and when.
        <View style={styles.introduction}>
          <IntroductionHeader introduction={introduction} other={other} avatarSize={50} />
        </View>
      ) : (
        // Later steps: the two members side by side, and the rating given so far.
        <View style={styles.white}>
          <View style={styles.pair}>
            <Avatar image={getPicture(me?.picture)} size={50} />
            <Ionicons name="swap-horizontal" size={20} color={colors.primary} style={styles.pairIcon} />
            <Avatar image={getPicture(other.picture)} size={50} />
          </View>
          <RatingStars
            testID={FeedbackScreenIds.globalRate}
            text={i18n.t('containers.Homepage.feedback.conversation_interesting')}
            value={globalRate}
          />
        </View>
      )}
      <View style={styles.elements}>
        <FeedbackElements handler={handler} loading={feedbackLoading} submit={submit} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * The band clips its cover picture to a height of 100, and the veil is 70% white, so the picture
 * still shows faintly behind the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light_background },
  band: { height: 100, overflow: 'hidden', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.7)', paddingVertical: 6, marginHorizontal: 16 },
  bandTitle: { textAlign: 'center', color: colors.primary, marginBottom: 0 },
  white: { backgroundColor: '#FFFFFF', paddingVertical: 12 },
  elements: { paddingHorizontal: 16, paddingBottom: 24 },
  introduction: { paddingTop: 12 },
  pair: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  pairIcon: { marginHorizontal: 12 },
});
