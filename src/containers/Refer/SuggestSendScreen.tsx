/*
 * Lists the chosen people, lets the user add a message, and posts the invitations. The route param
 * becomes a fixed list on the first render; the message and its visibility are local state, while
 * the sending flag lives in the store at refer.loading.listSend. Pressing Send raises that flag
 * and then dispatches postSponsorships, and the flag feeds back into the button's loading state.
 * Nothing here lowers it, so the dispatched chain must do so, on failure as well, before Send
 * works again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { accessibleState } from '../../components/accessibleState';
import Button from '../../components/Button';
import Page from '../../components/Page';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { TextInput } from '../../components/inputs/TextInput';
import { colors, font } from '../../config/theme';
import { postSponsorships, setLoading } from '../../domains/refer/actions';
import type { Invitation } from '../../domains/refer/types';
import { i18n } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../store/makeStore';
import { BoxPicture, CheckPicture } from './sendPictures';
import { SuggestSendIds as Ids } from './sendTestIds';

/**
 * contacts is unknown because route params are not checked at run time; invitationsOf does that
 * checking.
 */
export interface SuggestSendScreenProps {
  route?: { params?: { contacts?: unknown } };
}

const HIT_SLOP = 30;

/**
 * Turns a missing or non-text field into '', so that 'undefined' is never drawn as part of a name.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One invitation per chosen contact, in the same order; entries that are not records are left out. */
function invitationsOf(contacts: unknown): Invitation[] {
  // A param that is not an array counts as no contacts, which disables Send and makes
  // sendInvitations return early. In a list such as [{ firstName: 'Jules', lastName: 5 }, 'x'] the
  // string is dropped, and the record stays with firstName 'Jules' and '' for both lastName and
  // email.
  if (!Array.isArray(contacts)) return [];
  return contacts
    .filter((contact): contact is Record<string, unknown> => typeof contact === 'object' && contact !== null)
    .map((contact) => ({
      firstName: textOf(contact.firstName),
      lastName: textOf(contact.lastName),
      email: textOf(contact.email),
      error: null,
    }));
}

/** The people chosen on the Refer screen, an optional personal message, and the send button. */
export default function SuggestSendScreen({ route }: SuggestSendScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides useSelector, because a press handler keeps the value of the
  // render that created it, while getState gives the current one.
  const store = useStore<AppState>();
  // Built once: a later change of the params does not change whom this screen invites.
  const [contacts] = useState(() => invitationsOf(route?.params?.contacts));
  // Visibility is held apart from the text, so hiding the box unmounts the input but loses
  // nothing: typing 'Kept', hiding and showing again brings 'Kept' back.
  const [showMessageBox, setShowMessageBox] = useState(false);
  // The translated default is a real starting value and not a placeholder, so it is sent unchanged
  // when the user opens the box and types nothing.
  const [messageText, setMessageText] = useState(() => i18n.t('containers.Refer.ContactListSend.messageText'));
  // The flag can be undefined before a first sending; comparing with true makes that a plain false
  // for the button.
  const sending = useSelector((state: AppState) => state.refer.loading.listSend === true);

  // The message is null when the box is hidden and '' when the user emptied it, and both are
  // handed on as they are.
  const sendInvitations = () => {
    // Read from the store, not the last drawing: a double tap must not start a second chain.
    if (store.getState().refer.loading.listSend || contacts.length === 0) return;
    // Text typed and then hidden again is not sent.
    const message = showMessageBox ? messageText : null;
    // This must come before the post. The reducer runs synchronously, so a second press in the
    // same instant already finds the flag set and returns.
    dispatch(setLoading('listSend', true));
    // The promise is not awaited: this screen takes nothing from its result and follows the
    // progress through the store.
    void dispatch(postSponsorships(contacts, message));
  };

  // The index in the row keys keeps them distinct when two contacts share an e-mail or have none,
  // and it is stable because the list never changes after mounting.
  // keyboardShouldPersistTaps="handled" lets a tap on Send count while the keyboard is open,
  // instead of merely closing it.
  return (
    <Page testID={Ids.page}>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.info}>{i18n.t('containers.Refer.ContactListSend.textInfo')}</Text>
        <View style={styles.list}>
          {contacts.map((contact, index) => (
            <View key={`${index}-${contact.email}`}>
              {index > 0 ? <Separator /> : null}
              <View testID={Ids.invitation(contact.email)} style={styles.row}>
                <View style={styles.rowTexts}>
                  <Text type="semibold" style={styles.name}>
                    {`${contact.firstName} ${contact.lastName}`}
                  </Text>
                  <Text style={styles.email}>{contact.email}</Text>
                </View>
                <CheckPicture size={20} />
              </View>
            </View>
          ))}
        </View>

        <Pressable
          testID={Ids.messageToggle}
          accessibilityRole="checkbox"
          {...accessibleState({ checked: showMessageBox })}
          onPress={() => setShowMessageBox((shown) => !shown)}
          style={styles.toggle}
        >
          <BoxPicture ticked={showMessageBox} size={20} />
          <Text style={styles.toggleText}>{i18n.t('containers.Refer.ContactListSend.personnalMessage')}</Text>
        </Pressable>

        {showMessageBox ? (
          <View testID={Ids.messageBox} style={styles.messageBox}>
            <Text type="semibold" style={styles.personalize}>
              {i18n.t('containers.Refer.ContactListSend.personalize')}
            </Text>
            {/* The greeting is shown as the people will read it, placeholder and all. */}
            <Text style={styles.hello}>{i18n.t('containers.Refer.ContactListSend.hello_first_name')}</Text>
            <TextInput
              testID={Ids.message}
              accessibilityLabel={i18n.t('containers.Refer.ContactListSend.personalize')}
              input={{ value: messageText, onChange: setMessageText }}
              color={colors.primary}
              multiline
              labelHeight={0}
              lineWidth={0}
              activeLineWidth={0}
              inputContainerStyle={styles.messageInput}
            />
          </View>
        ) : null}

        <Button
          testID={Ids.send}
          text="Send"
          actionName="send_refer"
          type="primary"
          isRounded
          hitSlop={HIT_SLOP}
          loading={sending}
          disabled={contacts.length === 0}
          onPress={sendInvitations}
          style={styles.send}
        />
      </KeyboardAwareScrollView>
    </Page>
  );
}

/**
 * In rowTexts, flex: 1 takes the width left over in the row, so long names wrap and the check
 * picture stays at the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 60 },
  info: { textAlign: 'center', paddingHorizontal: 30, marginBottom: 15, color: colors.primary },
  list: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowTexts: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, color: colors.primary },
  email: { fontSize: 13, color: colors.primary_light, marginTop: 2 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 18 },
  toggleText: { marginLeft: 10, color: colors.primary },
  messageBox: { paddingHorizontal: 15 },
  personalize: { color: colors.primary, marginBottom: 8 },
  hello: { color: colors.primary, fontFamily: font.default, marginBottom: 6 },
  messageInput: {
    height: 130,
    justifyContent: 'flex-start',
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  send: { marginTop: 30, marginHorizontal: 40 },
});
