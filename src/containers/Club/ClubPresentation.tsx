/*
 * Shows a club the user can join and carries out the way of joining that the club's `display` asks
 * for. `joinActionOf` turns the display into an action, and `onJoin` uses it to send the join,
 * open the payment screen, open a window for a message, or do nothing. Joining and asking share
 * one busy flag, so one request runs at a time. A successful join reloads the clubs and the
 * member's record and replaces this screen with the club's details, while a successful ask just
 * closes the window and confirms.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isFailure, type RequestResult } from '../../api/types';
import Button from '../../components/Button';
import ModalWindow from '../../components/ModalWindow';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { askToJoinClub, getClubs, joinClub } from '../../domains/club/actions';
import type { Club } from '../../domains/club/models';
import { getMeRequest } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import { Routes, type AppStackParamList } from '../../navigation/routes';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch } from '../../store';
import { getPicture } from '../../utils/picture';
import { clubDetailsParams } from './ClubCard';
import CoverHeader from './CoverHeader';

export const ClubPresentationIds = {
  page: 'ClubPresentation.page',
  back: 'ClubPresentation.back',
  join: 'ClubPresentation.ask_join_club',
  modal: 'ClubPresentation.ask_modal',
  message: 'ClubPresentation.ask_message',
  send: 'ClubPresentation.send_ask',
  cancel: 'ClubPresentation.cancel_ask',
} as const;

/** Fixed English, as the back office writes it. */
const JOIN_FAILED = 'An error occured';

/** Any 2xx answer is a success: the back end answers a join with 201 and may answer with 204. */
export const isJoined = (result: RequestResult) =>
  !isFailure(result) && result.payload.status >= 200 && result.payload.status < 300;

/**
 * 'none' still draws the button, with the "join now" label, but a press has no effect.
 */
export type JoinAction = 'ask' | 'pay' | 'join' | 'none';

/** What the join button does for a club's `display`. */
export function joinActionOf(display: unknown): JoinAction {
  // The match is exact and case-sensitive: 'join' and 'JOIN' both give 'join', while 'Pay',
  // 'waitlist', a number or undefined fall to 'none'. A new display does nothing until it gets a
  // case here.
  switch (display) {
    case 'ask-to-join':
      return 'ask';
    case 'pay':
      return 'pay';
    case 'join':
    case 'JOIN':
      return 'join';
    default:
      return 'none';
  }
}

/**
 * Turns a missing or non-string field into '', which is falsy, so the tagline and about blocks
 * below are left out instead of drawing something odd.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A club the member is not in: what it is, and how to join it. */
export default function ClubPresentation() {
  const route = useRoute<RouteProp<AppStackParamList, 'ClubPresentation'>>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const dispatch = useDispatch<AppDispatch>();
  // Read once: the presentation shows the club it was opened with.
  const [club] = useState(() => route.params?.club as Club | undefined);
  const [showModal, setShowModal] = useState(false);
  // Kept on the screen and not cleared on close or on success, so the typed text is there when the
  // window opens again.
  const [message, setMessage] = useState('');
  const [loadingJoin, setLoadingJoin] = useState(false);
  const [sendingAsk, setSendingAsk] = useState(false);
  // A ref, since it changes at once. Two presses before the next render would both see the old
  // value of a state such as `sendingAsk`, and both would send.
  const busy = useRef(false);

  // Must come after the hooks above, as React needs the same hooks called in the same order on
  // each render.
  if (!club || typeof club !== 'object') return null;
  const name = textOf(club.name);
  const action = joinActionOf(club.display);

  /** After a join the clubs and the member's record change: both are loaded again. */
  const reloadMembership = () => {
    // Neither reload is awaited, so the move to the club's details does not wait for them.
    void dispatch(getClubs());
    void dispatch(getMeRequest());
  };

  const join = async () => {
    if (busy.current) return;
    // Set before the first await, so a second press returns at the check above even if it comes
    // before the loading state is drawn. The same flag also blocks `ask`.
    busy.current = true;
    setLoadingJoin(true);
    try {
      const result = await dispatch(joinClub(club.id));
      // A refused join, such as a 409, or a network failure arrives here as a result and not as an
      // exception, so it goes to the else branch: the snackbar shows and the screen stays.
      if (isJoined(result)) {
        reloadMembership();
        // Back from the details skips the presentation.
        navigation.dispatch(StackActions.replace(Routes.ClubDetails, clubDetailsParams({ ...club, display: 'club' })));
      } else {
        showSnackbar({ text: JOIN_FAILED, color: 'danger', duration: 'long' });
      }
    } finally {
      // In a finally so that a throw cannot leave the flag set, after which no join or ask could
      // be sent until the screen is opened anew.
      busy.current = false;
      setLoadingJoin(false);
    }
  };

  // Sends the message as typed, with '' when nothing was written. On failure the window stays open
  // with its text, so the user can press Send again. Success gives no membership, so the clubs are
  // not reloaded and the screen is not replaced.
  const ask = async () => {
    if (busy.current) return;
    busy.current = true;
    setSendingAsk(true);
    try {
      const result = await dispatch(askToJoinClub(club.id, message));
      if (isJoined(result)) {
        setShowModal(false);
        showSnackbar({ text: i18n.t('containers.Club.Presentation.request_sent'), color: 'success', duration: 'long' });
      } else {
        showSnackbar({ text: JOIN_FAILED, color: 'danger', duration: 'long' });
      }
    } finally {
      busy.current = false;
      setSendingAsk(false);
    }
  };

  // Only 'join' sends a request straight from the button. For 'ask' the request waits for Send in
  // the window, and for 'pay' the club is handed to the payment screen, which reads its slug.
  const onJoin = () => {
    if (action === 'ask') setShowModal(true);
    else if (action === 'pay') navigation.navigate(Routes.ClubPayment, { club });
    else if (action === 'join') void join();
  };

  // Used both on the page and in the window. A club without a string name gives an empty name here
  // and, through the same value, no badge on the cover.
  const title = i18n.t('containers.Club.Presentation.join_club', { club: name });
  return (
    <View style={styles.page}>
      <ScrollView testID={ClubPresentationIds.page} contentContainerStyle={styles.content}>
        <CoverHeader picture={getPicture(textOf(club.cover))} badge={name} backTestID={ClubPresentationIds.back} />
        <View style={styles.body}>
          <Text type="section-title" style={styles.centred} accessibilityRole="header">
            {title}
          </Text>
          {textOf(club.tagline) ? <Text style={[styles.centred, styles.tagline]}>{textOf(club.tagline)}</Text> : null}
          {textOf(club.about) ? <Text style={styles.about}>{textOf(club.about)}</Text> : null}
          <Button
            testID={ClubPresentationIds.join}
            type="accent"
            text={i18n.t(
              action === 'ask' ? 'containers.Club.Presentation.ask_to_join' : 'containers.Club.Presentation.join_now',
            )}
            actionName="ask_join_club"
            loading={loadingJoin}
            onPress={onJoin}
            style={styles.join}
          />
        </View>
      </ScrollView>
      <ModalWindow visible={showModal} onClose={() => setShowModal(false)} testID={ClubPresentationIds.modal}>
        <Text type="section-title" style={styles.centred}>
          {title}
        </Text>
        <TextInput
          testID={ClubPresentationIds.message}
          accessibilityLabel={i18n.t('containers.Club.Presentation.tell_us_why')}
          placeholder={i18n.t('containers.Club.Presentation.tell_us_why')}
          placeholderTextColor={colors.muted_text}
          value={message}
          onChangeText={setMessage}
          multiline
          style={styles.message}
        />
        <Button
          testID={ClubPresentationIds.send}
          type="primary"
          isRounded
          text={i18n.t('containers.Club.Presentation.ask_to_join')}
          actionName="send_message_ask_to_join"
          loading={sendingAsk}
          onPress={() => void ask()}
        />
        <Pressable
          testID={ClubPresentationIds.cancel}
          accessibilityRole="button"
          onPress={() => setShowModal(false)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 30 },
  body: { paddingHorizontal: 20, paddingTop: 15 },
  centred: { textAlign: 'center' },
  tagline: { marginTop: 8, color: colors.primary_light_text },
  about: { marginTop: 15, lineHeight: 20 },
  join: { marginTop: 25 },
  message: {
    minHeight: 100,
    marginVertical: 15,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.light_background,
    borderRadius: 6,
    color: colors.primary,
    textAlignVertical: 'top',
    minWidth: 260,
  },
  cancel: { alignSelf: 'center', marginTop: 12, padding: 6 },
  cancelText: { color: colors.primary },
});
