import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import PlaceholderImage from '../../components/PlaceholderImage';
import { useOptionalTestHook } from '../../components/testHooks';
import type { Club } from '../../domains/club/models';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import { getPicture } from '../../utils/picture';

/** The params with which a club's details (and its chat tab) open. */
export interface ClubDetailsParams {
  club: Club;
  title: string;
  isGroup: true;
  openChannel: true;
  clubChat: true;
  channelUrl: string | null;
  profileUrl?: string | null;
  [param: string]: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The details' params of a club: its chat channel, when it has one, comes from its chat entry. */
export function clubDetailsParams(club: Club): ClubDetailsParams {
  const channel = (club.chatInfos as { channel?: { url?: unknown; cover?: unknown } } | undefined)?.channel;
  const channelUrl = typeof channel?.url === 'string' && channel.url !== '' ? channel.url : null;
  return {
    club,
    title: textOf(club.name),
    isGroup: true,
    openChannel: true,
    clubChat: true,
    channelUrl,
    ...(channel ? { profileUrl: typeof channel.cover === 'string' ? channel.cover : null } : {}),
  };
}

/** A tap on a club: a member opens its details, anyone else its presentation. */
export function onSelectClub(club: Club): void {
  if (club.display === 'club') {
    NavigationService.navigate(Routes.ClubDetails, clubDetailsParams(club));
    return;
  }
  NavigationService.navigate(Routes.ClubPresentation, { club, title: textOf(club.name) });
}

export interface ClubCardProps {
  club: Club;
  onPress: (club: Club) => void;
  height?: number;
  /** The full width when not given. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A club's cover under a dark veil, its logo in the middle. */
function ClubCard({ club, onPress, height = 150, width, style, testID }: ClubCardProps) {
  const hook = useOptionalTestHook(testID);
  const cover = getPicture(textOf(club.cover));
  const logo = getPicture(textOf(club.logo));
  return (
    <Pressable
      testID={hook}
      accessibilityRole="button"
      accessibilityLabel={textOf(club.name) || undefined}
      onPress={() => onPress(club)}
      style={[styles.card, { height }, width === undefined ? styles.fullWidth : { width }, style]}
    >
      <PlaceholderImage
        source={cover ? { uri: cover } : undefined}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {logo ? (
          <PlaceholderImage
            source={{ uri: logo }}
            loader={false}
            style={{ width: '100%', height: height / 2 }}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export default memo(ClubCard);

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  fullWidth: { alignSelf: 'stretch' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
