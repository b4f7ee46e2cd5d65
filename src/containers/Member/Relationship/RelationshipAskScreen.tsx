/*
 * Lets a member write a comment and send a connection request about the member given in the route.
 * A tap on send checks the id, raises the loading flag in the store and dispatches the request;
 * the store then answers through `loading` and `showModal`, which drive the button and the
 * confirmation window. The comment is local state, while the other member and the manager are
 * copied once when the screen opens. The timed step back after a success is not done by this
 * component, which only shows or hides the window.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Avatar from '../../../components/Avatar';
import Button from '../../../components/Button';
import ElevatedView from '../../../components/ElevatedView';
import ModalWindow from '../../../components/ModalWindow';
import Page from '../../../components/Page';
import Text from '../../../components/Text';
import { TextInput } from '../../../components/inputs/TextInput';
import { colors, font } from '../../../config/theme';
import { postAskToContact, setRelationshipLoading, setRelationshipModal } from '../../../domains/member/actions';
import { memberPicture, type Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import { KeyboardAwareScrollView } from '../../../platform/keyboardAwareScroll';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import { CheckPicture, ConnectIcon } from './pictures';
import { RelationshipAskIds as Ids } from './testIds';

export interface RelationshipAskScreenProps {
  /**
   * Typed as unknown because route params are not checked anywhere before this point; the
   * component narrows the value itself.
   */
  route?: { params?: { member?: unknown } };
}

type AnyRecord = Record<string, unknown>;

/**
 * The native animation driver is a feature of the mobile platforms, so on the web the fade runs in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const FADE_MS = 500;

/**
 * Null and arrays also have the type "object" in JavaScript, so both have to be ruled out before
 * fields are read.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns a name that is not a string into the empty text, so the prompt never prints "undefined" or
 * "null".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The id to send the request to; a route member without one cannot be asked for. */
function memberIdOf(member: AnyRecord): number | string | null {
  // The number 41 and the text "41" are both accepted and returned unchanged. A missing id, NaN,
  // an infinite number or a blank text such as "  " gives null, which stops the request before it
  // starts.
  const { id } = member;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/** The manager's prompt is shown only for a manager record that holds something. */
const hasManager = (admin: AnyRecord | null): admin is AnyRecord => admin !== null && Object.keys(admin).length > 0;

/** A member asks the network's staff for a connection with another member. */
export default function RelationshipAskScreen({ route }: RelationshipAskScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read once: a later change of the params does not change whom this request is about.
  const [member] = useState<AnyRecord>(() => (isRecord(route?.params?.member) ? route.params.member : {}));
  // The signed-in member, read live from the store, unlike the two copies: a changed picture or
  // first name shows right away.
  const me = useSelector((state: AppState) => state.user.me as AnyRecord);
  // Used only as the starting value of the copy below; later changes redraw the screen but do not
  // alter the prompt.
  const adminNow = useSelector((state: AppState) => state.user.admin as unknown);
  // A copy taken when the screen opens: a manager loaded later shows the next time.
  const [adminShown] = useState<AnyRecord | null>(() => (isRecord(adminNow) ? adminNow : null));
  // Both flags live in the store, so the code that handles the request can change them without
  // knowing this screen.
  const { loading, showModal } = useSelector((state: AppState) => state.member.relationshipAsk);
  // Kept apart from the request: sending does not clear it, so after a failure the member can
  // press send again with the same text.
  const [comment, setComment] = useState('');
  // Created once through the state initialiser. A new value on each render would start again at 0
  // and break the running fade.
  const [fade] = useState(() => new Animated.Value(0));

  // The block below the avatars fades in once the screen is first drawn.
  useEffect(() => {
    // Opacity goes from 0 to 1 in half a second. The effect depends only on the stable `fade`, so
    // typing or a change of the loading flag does not restart it.
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [fade]);

  const sendPress = () => {
    const memberId = memberIdOf(member);
    // This check must stay ahead of the loading flag: returning after the flag was raised would
    // leave the button loading with no answer on its way to lower it.
    if (memberId === null) {
      showSnackbar({ text: i18n.t('errors.generic'), color: 'danger' });
      return;
    }
    // Raised before the request is dispatched, so the button shows the loading state from the tap
    // on. This component does not lower it again; that comes through the store once the request
    // has ended.
    dispatch(setRelationshipLoading(true));
    // The comment is the member's own: sent as typed, empty included.
    void dispatch(postAskToContact(memberId, comment));
  };

  // The avatars stay outside the fading block and are visible at once. The prompt is drawn only
  // for a manager record with at least one field, so an empty object counts as no manager. Closing
  // the confirmation by hand just lowers `showModal`; it neither goes back nor touches the
  // request.
  return (
    <Page testID={Ids.page}>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ElevatedView elevation={2} style={styles.band}>
          <Avatar image={getPicture(memberPicture(me as Partial<Member>))} size={50} noTouch />
          <View style={styles.icon}>
            <ConnectIcon size={20} color={colors.primary} />
          </View>
          <Avatar image={getPicture(memberPicture(member as Partial<Member>))} size={50} noTouch />
        </ElevatedView>
        <Animated.View style={{ opacity: fade }}>
          {hasManager(adminShown) ? (
            <View testID={Ids.adminMessage} style={styles.adminRow}>
              <Avatar image={getPicture(memberPicture(adminShown as Partial<Member>))} size={30} noTouch />
              <ElevatedView elevation={2} style={styles.adminCard}>
                <Text style={styles.adminText}>
                  {i18n.t('containers.Member.Relationship.Ask.admin_message', {
                    member_first_name: textOf(me.first_name),
                    other_member_first_name: textOf(member.first_name),
                    admin_first_name: textOf(adminShown.first_name),
                  })}
                </Text>
              </ElevatedView>
            </View>
          ) : null}
          <View style={styles.rule} />
          <ElevatedView elevation={2} style={styles.commentBox}>
            <TextInput
              testID={Ids.comment}
              input={{ value: comment, onChange: setComment }}
              color={colors.primary}
              multiline
              numberOfLines={7}
              labelHeight={0}
              lineWidth={0}
              activeLineWidth={0}
              placeholder={i18n.t('containers.Member.Relationship.Ask.only_to_manager')}
              placeholderTextColor={colors.primary_light}
              inputContainerStyle={styles.commentInput}
            />
          </ElevatedView>
          <Button
            testID={Ids.send}
            actionName="send_request"
            text={i18n.t('containers.Member.Relationship.Ask.send_request')}
            isRounded
            loading={loading}
            onPress={sendPress}
            style={styles.send}
          />
        </Animated.View>
      </KeyboardAwareScrollView>
      <ModalWindow testID={Ids.sent} visible={showModal} onClose={() => dispatch(setRelationshipModal(false))}>
        <CheckPicture size={40} />
        <Text type="bold" style={styles.sentText}>
          {i18n.t('containers.Member.Relationship.Ask.connect_request_sent')}
        </Text>
      </ModalWindow>
    </Page>
  );
}

/**
 * `adminCard` takes the width left beside the manager's avatar, so a long prompt wraps inside the
 * card. `commentInput` keeps a height of at least 150 and starts its text at the top, so an empty
 * comment field already looks like one for several lines.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    backgroundColor: '#FFFFFF',
  },
  icon: { marginHorizontal: 20 },
  adminRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingTop: 20 },
  adminCard: { flex: 1, marginLeft: 10, padding: 12, borderRadius: 4, backgroundColor: '#FFFFFF' },
  adminText: { fontSize: 14, lineHeight: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.light_background, marginVertical: 20 },
  commentBox: { marginHorizontal: 15, padding: 10, borderRadius: 4, backgroundColor: '#FFFFFF' },
  commentInput: { minHeight: 150, justifyContent: 'flex-start' },
  send: { marginTop: 25, paddingHorizontal: 20 },
  sentText: { marginTop: 12, textAlign: 'center', fontFamily: font.bold },
});
