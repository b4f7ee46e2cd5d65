import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { MappedOffice } from '../../domains/workspaces/models';
import { getPicture } from '../../utils/picture';

export interface OfficeCardProps {
  office: MappedOffice;
  onPress: (office: MappedOffice) => void;
  testID?: string;
  /** The colour of the name, the place and its icon. */
  tone?: 'primary' | 'secondary';
}

/** A coworking office: its picture, its name and the place. */
function OfficeCard({ office, onPress, testID, tone = 'primary' }: OfficeCardProps) {
  const detail = tone === 'primary' ? colors.primary_light_text : colors.secondary_text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[office.name, office.location].filter(Boolean).join(', ')}
      style={styles.card}
      onPress={() => onPress(office)}
    >
      <Image source={{ uri: getPicture(office.picture) }} style={styles.picture} />
      <Text type="bold" numberOfLines={1} style={styles.name}>
        {office.name}
      </Text>
      <View style={styles.place}>
        <Ionicons name="location-outline" size={12} color={detail} />
        <Text numberOfLines={1} style={[styles.location, { color: detail }]}>
          {office.location}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 165 },
  picture: { width: 165, height: 120, borderRadius: 4, backgroundColor: colors.light_background },
  name: { fontSize: 14, color: colors.primary, marginVertical: 3 },
  place: { flexDirection: 'row', alignItems: 'center' },
  location: { fontSize: 12, marginLeft: 3, flex: 1 },
});

export default memo(OfficeCard);
