/*
 * Draws one contact as a row whose tap opens the one-to-one chat. The chat params are computed
 * while rendering rather than on the tap, because they also decide whether the row can be pressed
 * at all. The row has no state and reads no store, so its look depends on its props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Avatar from '../../../components/Avatar';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import type { Member } from '../../../domains/member/models';
import { rowStyles } from './rowStyles';
import { getPicture } from '../../../utils/picture';
import { contactChatParams, contactRowName, contactSubline, type ChatViewParams } from './connectionRows';

export interface ContactListItemProps {
  contact: Member | null | undefined;
  onOpen: (params: ChatViewParams | null) => void;
  testID?: string;
}

/** A member the member can write to: opens the one-to-one chat with them. */
function ContactListItem({ contact, onOpen, testID }: ContactListItemProps) {
  // An empty entry draws nothing, and the helpers below, which read the contact's fields directly,
  // are not reached.
  if (!contact) return null;
  const name = contactRowName(contact);
  // A member without chat user id cannot be written to: the row is shown, inert.
  const params = contactChatParams(contact);
  // A disabled Pressable does not call onPress, so onOpen gets no null from here although its type
  // allows one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={rowStyles.row}
      disabled={params === null}
      onPress={() => onOpen(params)}
    >
      <Avatar image={getPicture(contact.picture)} size={32} style={styles.picture} />
      <View style={rowStyles.texts}>
        <View style={styles.nameLine}>
          <Text style={rowStyles.name} numberOfLines={1}>
            {name}
          </Text>
          {contact.expert === true ? (
            <Ionicons
              name="ribbon"
              size={15}
              color={colors.accent_primary}
              style={styles.badge}
              accessibilityLabel="Expert"
            />
          ) : null}
        </View>
        <Text style={rowStyles.secondLine} numberOfLines={1}>
          {contactSubline(contact)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { marginRight: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 5, width: 15, height: 15 },
});

/**
 * Contacts that keep their reference are not drawn again when the list is, provided onOpen is
 * stable too.
 */
export default memo(ContactListItem);
