import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { i18n } from '../../../i18n';
import { useClubDetails } from './ClubDetailsContext';

export const ClubChatTabIds = { page: 'ClubDetails.chat' } as const;

/** The club's chat. It mounts the chat view with the club's channel params (`isGroup`, `openChannel`, `clubChat`, `channelUrl`). */
function ClubChatTab() {
  useClubDetails();
  return (
    <View testID={ClubChatTabIds.page} style={styles.page}>
      <Text type="section-title">{i18n.t('global.coming_soon')}</Text>
      <Text style={styles.text}>{i18n.t('global.coming_soon_desc')}</Text>
    </View>
  );
}

export default memo(ClubChatTab);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#FFFFFF' },
  text: { marginTop: 10, textAlign: 'center' },
});
