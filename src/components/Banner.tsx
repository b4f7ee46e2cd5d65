import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import Text from './Text';

/** What a banner draws. */
export interface BannerMessage {
  text: string;
  backgroundColor: string;
  textColor: string;
  onPress?: () => void;
}

// The window's width when the app started: banners span the screen.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** A full-width tappable strip: one line of text and a chevron, both in the text colour. */
function Banner({ message }: { message: BannerMessage }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => message.onPress?.()}>
      <View style={[styles.row, { width: WINDOW_WIDTH, backgroundColor: message.backgroundColor }]}>
        <Text style={[styles.text, { color: message.textColor }]} selectable={false}>
          {message.text}
        </Text>
        <Ionicons name="chevron-forward" size={14} color={message.textColor} style={styles.icon} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1 },
  icon: { marginLeft: 10 },
});

export default memo(Banner);
