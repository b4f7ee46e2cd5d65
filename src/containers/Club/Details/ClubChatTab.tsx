import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../../navigation/lazyScreen';
import { useClubDetails } from './ClubDetailsContext';

export const ClubChatTabIds = { page: 'ClubDetails.chat' } as const;

// The chat view comes in its own chunk, the one the chat route loads, with its loader and retry.
const ChatView = lazyScreen(() => import('../../Messaging/chatScreens'), 'ChatView');

/** The club's chat: the chat view given the club details' params (its channel, group and club flags). */
function ClubChatTab() {
  const { params } = useClubDetails();
  return (
    <View testID={ClubChatTabIds.page} style={styles.page}>
      <ChatView parentParams={params as unknown as Record<string, unknown>} />
    </View>
  );
}

export default memo(ClubChatTab);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
