/*
 * Joins the stored contacts to FocusLoadedList, which requests them and draws either a state or
 * the rows. A row turns its contact into chat params and passes them to the function from
 * useOpenChat.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import type { Member } from '../../../domains/member/models';
import { getContacts } from '../../../domains/messaging/actions';
import { i18n } from '../../../i18n';
import type { AppState } from '../../../store';
import ContactListItem from './ContactListItem';
import FocusLoadedList from './FocusLoadedList';
import { MyContactsListIds as ids } from './testIds';
import { useOpenChat } from './useOpenChat';

const selectContacts = (state: AppState) => state.messaging.contacts.members;
const selectLoading = (state: AppState) => state.messaging.loading.contacts;

/** The members the member can write to, each opening the one-to-one chat with them. */
export default function MyContactsList() {
  const contacts = useSelector(selectContacts);
  const loading = useSelector(selectLoading);
  const open = useOpenChat();

  // Nothing of the signed-in member is needed here, as a contact's params come from the contact
  // alone; the function therefore changes only when open does.
  const renderItem = useCallback(
    ({ item, index }: { item: Member; index: number }) => (
      <ContactListItem contact={item} onOpen={open} testID={ids.row(index)} />
    ),
    [open],
  );

  return (
    <FocusLoadedList
      items={contacts}
      loading={loading}
      request={getContacts}
      renderItem={renderItem}
      emptyText={i18n.t('global.no_contacts')}
      failedText={i18n.t('errors.contact_list_load')}
      ids={ids}
    />
  );
}
