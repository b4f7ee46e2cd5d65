/*
 * Draws the modals that Home opens once a feedback questionnaire is over: a confirmation, a
 * contact question and a thank-you for an event. Whether they show is decided by the parent
 * through visible; a modal only asks to be closed, by way of closer(), which resets the route
 * param and then calls onClose. The confirmation and the thank-you draw what they get from props
 * and translations. The contact modal is itself a last form step: it reads the held feedback and
 * its handler from the home slice, posts the answers and closes only if the post went through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import SlideFadeModal from '../../components/SlideFadeModal';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { FeedbackFormElement } from '../../domains/home/types';
import { i18n } from '../../i18n';
import type { AppState } from '../../store';
import FeedbackButton from './FeedbackButton';
import FeedbackElements from './FeedbackElements';
import { IntroductionHeader } from './FeedbackHeaders';
import { otherMember } from './introduction';
import { usePostAnswers } from './submit';

/**
 * The tests find the modals by these ids, and the close control by the id followed by ".close".
 */
export const FeedbackModalIds = {
  confirmation: 'FeedbackConfirmationModal',
  contact: 'FeedbackContactModal',
  eventThanks: 'EventFeedbackThanksModal',
  eventsButton: 'EventFeedbackThanksModal.events',
} as const;

/** What the modals need of the Home screen's navigation: clearing their param, opening the events. */
export interface HomeNavigation {
  setParams: (params: object) => void;
  navigate: (route: string, params?: object) => void;
}

interface ModalProps {
  visible: boolean;
  /** Clears the Home screen's flag. */
  onClose: () => void;
  navigation: HomeNavigation;
}

/** Each modal clears its own Home param first, so that the next visit does not show it again. */
const closer = (navigation: HomeNavigation, param: string, onClose: () => void) => () => {
  // The key is computed: 'feedbackModalConfirmation' gives { feedbackModalConfirmation: null }.
  // The name is a plain string, so the compiler will not catch a spelling that differs from the
  // param Home was opened with, and that param would then stay set.
  navigation.setParams({ [param]: null });
  onClose();
};

/**
 * Absolutely positioned, so it takes no room in the layout and relies on the box style to leave
 * space for it.
 */
function SuccessBadge() {
  return (
    <View style={styles.badge}>
      <Ionicons name="checkmark" size={26} color="#FFFFFF" />
    </View>
  );
}

/**
 * Title and message are both optional. An empty or missing title also drops the rule beneath it,
 * so the message does not sit under a stray line; a missing message becomes an empty text.
 */
export function FeedbackConfirmationModal({
  visible,
  onClose,
  navigation,
  modalConfirmation,
}: ModalProps & { modalConfirmation: { title?: string; message?: string } }) {
  const close = closer(navigation, 'feedbackModalConfirmation', onClose);
  return (
    <SlideFadeModal
      visible={visible}
      onClose={close}
      testID={FeedbackModalIds.confirmation}
      containerStyle={styles.box}
    >
      <SuccessBadge />
      {modalConfirmation.title ? (
        <>
          <Text type="section-title-small" style={styles.centred}>
            {modalConfirmation.title}
          </Text>
          <View style={styles.rule} />
        </>
      ) : null}
      <Text style={[styles.centred, styles.message]}>{modalConfirmation.message ?? ''}</Text>
    </SlideFadeModal>
  );
}

const selectHome = (state: AppState) => state.home;
/**
 * Undefined until the member is loaded. The id stays unknown in type because it is only handed on
 * to otherMember.
 */
const selectMyIdqv = (state: AppState) => (state.user.me as { idqv?: unknown } | undefined)?.idqv;

/**
 * With no handler or no introduction object in the store the modal still opens and can be closed,
 * but has no content.
 */
export function FeedbackContactModal({ visible, onClose, navigation }: ModalProps) {
  const { currentFeedback: feedback, currentFeedbackFormHandler: handler, feedbackLoading } = useSelector(selectHome);
  const myIdqv = useSelector(selectMyIdqv);
  const postAnswers = usePostAnswers();
  const close = closer(navigation, 'showFeedbackModalConfirmationContact', onClose);

  // Any truthy result closes the modal; unlike the step screens, it does not look at the reply to
  // choose a next screen.
  const submit = async () => {
    // A failed post keeps the question open, for another press.
    if (await postAnswers()) close();
  };

  const introduction = feedback?.relationship_establishment;
  return (
    <SlideFadeModal visible={visible} onClose={close} testID={FeedbackModalIds.contact}>
      {handler && introduction && typeof introduction === 'object' ? (
        <ScrollView contentContainerStyle={styles.contact}>
          <IntroductionHeader introduction={introduction} other={otherMember(introduction, myIdqv)} avatarSize={50} />
          <View style={styles.elements}>
            <FeedbackElements handler={handler} loading={feedbackLoading} submit={() => void submit()} />
          </View>
        </ScrollView>
      ) : null}
    </SlideFadeModal>
  );
}

/**
 * FeedbackButton draws a form element, so one is made up here; it belongs to no form and is not
 * posted. Being a function, it translates the label at render time instead of once at import,
 * before a language may be set.
 */
const EVENTS_BUTTON = (): FeedbackFormElement => ({
  id: 'events_for_you',
  type: 'button',
  subject: i18n.t('containers.Homepage.events_for_you'),
});

export function EventFeedbackThanksModal({ visible, onClose, navigation }: ModalProps) {
  const close = closer(navigation, 'showFeedbackModalConfirmationEvent', onClose);
  return (
    <SlideFadeModal visible={visible} onClose={close} testID={FeedbackModalIds.eventThanks} containerStyle={styles.box}>
      <SuccessBadge />
      <Text type="section-title-small" style={styles.centred}>
        {i18n.t('containers.Homepage.feedback.thank_for_event')}
      </Text>
      <FeedbackButton
        testID={FeedbackModalIds.eventsButton}
        element={EVENTS_BUTTON()}
        style={styles.button}
        onPress={() => {
          // Closing comes first, so the param is already null when the member comes back from the
          // events.
          close();
          navigation.navigate('Events');
        }}
      />
    </SlideFadeModal>
  );
}

/**
 * The badge is 50 high and starts at -25, so half of it stands above the box. The box's marginTop
 * of 25 makes room for that half, and its paddingTop of 36 starts the content 11 below the badge's
 * lower edge.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 36, marginTop: 25 },
  badge: {
    position: 'absolute',
    top: -25,
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', color: colors.primary },
  rule: { width: 120, height: 1, backgroundColor: '#BBBBBB', alignSelf: 'center', marginBottom: 12 },
  message: { marginTop: 4 },
  contact: { paddingBottom: 16 },
  elements: { paddingHorizontal: 16 },
  button: { marginTop: 12 },
});
