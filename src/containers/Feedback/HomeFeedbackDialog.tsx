/*
 * Draws the pending questionnaire held in the `home` slice inside a sliding modal: a header for
 * its subject, then the form elements of the slice's handler. Submitting posts the answers through
 * `usePostAnswers`, and `feedbackOutcome` turns what the slice holds afterwards into the next
 * move. That move is either navigation to a step screen or closing with a confirmation or a
 * thank-you. The dialog keeps no state of its own, so a failed post leaves the same step on show.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import SlideFadeModal from '../../components/SlideFadeModal';
import type { AppState } from '../../store';
import FeedbackElements from './FeedbackElements';
import { EventFeedbackHeader, IntroductionHeader } from './FeedbackHeaders';
import { otherMember } from './introduction';
import { feedbackOutcome, showFeedbackThanks, usePostAnswers, type HomeFeedbackParams } from './submit';

export const HomeFeedbackDialogIds = { dialog: 'HomeFeedbackDialog' } as const;

export interface FeedbackNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface HomeFeedbackDialogProps {
  visible: boolean;
  onClose: () => void;
  navigation: FeedbackNavigation;
  /** A questionnaire finished on its first step: Home shows its confirmation at once. */
  onFinished?: (params: HomeFeedbackParams) => void;
}

const selectHome = (state: AppState) => state.home;
/**
 * Undefined until a member is loaded; `otherMember` then falls back to the first member of the
 * introduction.
 */
const selectMyIdqv = (state: AppState) => (state.user.me as { idqv?: unknown } | undefined)?.idqv;

/** The first step of a pending questionnaire, over Home. */
export default function HomeFeedbackDialog({ visible, onClose, navigation, onFinished }: HomeFeedbackDialogProps) {
  const { currentFeedback: feedback, currentFeedbackFormHandler: handler, feedbackLoading } = useSelector(selectHome);
  const myIdqv = useSelector(selectMyIdqv);
  const postAnswers = usePostAnswers();

  const submit = async () => {
    const result = await postAnswers();
    // Nothing posted (a press while a post runs) or a failure: the same step stays, with its answers.
    if (!result) return;
    // Judged on the feedback and handler read from the store after the post, since those captured
    // by this render still describe the answered step.
    const outcome = feedbackOutcome(result.feedback, result.handler);
    if (outcome.kind === 'step') {
      // The rating is taken from the handler that was posted, because the slice may already hold
      // the next step's handler.
      navigation.navigate(outcome.route, { globalRate: result.posted.globalRateValue });
      onClose();
    } else if (outcome.kind === 'done') {
      onClose();
      if (outcome.params) onFinished?.(outcome.params);
      else showFeedbackThanks();
    }
  };

  const event = feedback?.event;
  const introduction = feedback?.relationship_establishment;
  let header = null;
  // An event is tried before an introduction, the same order as in `feedbackOutcome`. Without a
  // handler the header stays null and the modal has no content.
  if (handler && event && typeof event === 'object') header = <EventFeedbackHeader event={event} />;
  else if (handler && introduction && typeof introduction === 'object') {
    header = (
      <IntroductionHeader introduction={introduction} other={otherMember(introduction, myIdqv)} avatarSize={80} />
    );
  }

  return (
    <SlideFadeModal visible={visible} onClose={onClose} testID={HomeFeedbackDialogIds.dialog}>
      {header && handler ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {header}
          <View style={styles.elements}>
            <FeedbackElements handler={handler} loading={feedbackLoading} submit={() => void submit()} />
          </View>
        </ScrollView>
      ) : null}
    </SlideFadeModal>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: '90%' },
  content: { paddingBottom: 16 },
  elements: { paddingHorizontal: 16 },
});
