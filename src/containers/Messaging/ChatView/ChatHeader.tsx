/*
 * Draws the bar above a conversation from the opener's params and the loaded channel, params
 * winning wherever they hold something usable. One function settles the title and pictures without
 * rendering, another turns a background name into a set of colours, and the view lays both out
 * between two side slots. The channel may still be null while the chat opens: the bar then shows
 * what the params give, with a translated word as the last resort for the title.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Avatar from '../../../components/Avatar';
import { elevationStyle } from '../../../components/ElevatedView';
import PlaceholderImage from '../../../components/PlaceholderImage';
import Text from '../../../components/Text';
import { useOptionalTestHook } from '../../../components/testHooks';
import { MIN_HEADER_HEIGHT } from '../../../config/constants';
import { colors, font } from '../../../config/theme';
import {
  generateProfilesFromChannel,
  generateProfileUrlFromChannel,
  generateTitleFromChannel,
  type ChatMe,
} from '../../../domains/messaging/chatService';
import { i18n } from '../../../i18n';
import type { ChatChannel } from '../../../platform/chat';
import { getPicture } from '../../../utils/picture';
import { ChatViewIds } from './testIds';

export type ChatHeaderBackground = 'transparent' | 'light' | 'dark';

export interface ChatHeaderProps {
  /** The route's params: `title`, `profiles`, `profileUrl`, `clubChat`. */
  params: Record<string, unknown>;
  channel: ChatChannel | null;
  me: ChatMe | null;
  onBack?: () => void;
  /**
   * The `string & {}` part accepts any string while editors still suggest the three names. A
   * string that is neither `transparent` nor `light` gets the same scheme as `dark`.
   */
  backgroundType?: ChatHeaderBackground | (string & {});
  /**
   * Has no effect when `backgroundType` is `transparent`.
   */
  customBackground?: string;
  elevation?: number;
}

/**
 * Turns non-strings and blank strings into null so that `??` moves on to the next source. A usable
 * string comes back untrimmed: '   ' gives null, ' Ann ' stays ' Ann '.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : null);

/** What the header shows: the opener's title and pictures, else those of the channel. */
export function chatHeaderContent(params: Record<string, unknown>, channel: ChatChannel | null, me: ChatMe | null) {
  const clubChat = params.clubChat === true;
  const title = text(params.title) ?? (channel ? generateTitleFromChannel(me, channel) : null) ?? null;
  // Entries that are not strings are dropped first, and the channel's pictures step in only when
  // nothing is left. Thus ['a', 3] becomes ['a'], which still counts as given, but being under two
  // it yields no pair and the header draws `picture`.
  const given = Array.isArray(params.profiles)
    ? params.profiles.filter((p): p is string => typeof p === 'string')
    : null;
  const profiles = given && given.length ? given : generateProfilesFromChannel(me, channel);
  // `||` rather than `??`, so that an empty generated url also becomes null and the club's cover
  // gets its turn below.
  let picture = text(params.profileUrl) ?? (generateProfileUrlFromChannel(me, channel) || null);
  if (clubChat && !picture) picture = channel?.coverUrl || null;
  // A pair needs two pictures: three are cut to the first two, one or none gives null and leaves
  // the view to the single picture.
  return {
    title: title ?? i18n.t('containers.Chat.chat'),
    profiles: profiles && profiles.length >= 2 ? profiles.slice(0, 2) : null,
    picture,
    clubChat,
  };
}

/**
 * `bar` is the colour of the status bar's own text and icons, so it is light where the tint is
 * white and dark on the light scheme.
 */
function schemeOf(backgroundType: string, customBackground?: string) {
  if (backgroundType === 'transparent') return { tint: '#FFFFFF', background: 'transparent', bar: 'light' as const };
  if (backgroundType === 'light')
    return { tint: colors.primary, background: customBackground ?? '#FFFFFF', bar: 'dark' as const };
  return { tint: '#FFFFFF', background: customBackground ?? colors.primary, bar: 'light' as const };
}

/** The chat's header bar: back arrow, the conversation's picture or pictures and its title. */
function ChatHeaderView({
  params,
  channel,
  me,
  onBack,
  backgroundType = 'light',
  customBackground = '#F7F7F7',
  elevation = 0,
}: ChatHeaderProps) {
  // Worked out again on each render, so a change of channel, user or params shows without any
  // stored copy to refresh.
  const { title, profiles, picture, clubChat } = chatHeaderContent(params, channel, me);
  const scheme = schemeOf(backgroundType, customBackground);
  const backHook = useOptionalTestHook(ChatViewIds.headerBack);
  return (
    <View
      testID={ChatViewIds.header}
      style={[styles.bar, { backgroundColor: scheme.background }, elevationStyle(elevation)]}
    >
      <StatusBar style={scheme.bar} />
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            testID={backHook}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.back')}
            hitSlop={12}
            onPress={onBack}
            style={styles.slot}
          >
            <Ionicons name="arrow-back" size={16} color={scheme.tint} />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
        <View style={styles.centre}>
          {profiles ? (
            <View style={styles.pair}>
              <Avatar image={getPicture(profiles[1])} size={30} style={styles.second} />
              <Avatar image={getPicture(profiles[0])} size={30} style={styles.first} />
            </View>
          ) : clubChat ? (
            <PlaceholderImage source={{ uri: getPicture(picture) }} style={styles.cover} resizeMode="contain" />
          ) : (
            <Avatar image={getPicture(picture)} size={30} />
          )}
          {clubChat ? null : (
            <Text
              type="semibold"
              accessibilityRole="header"
              numberOfLines={1}
              style={styles.title}
              testID={ChatViewIds.headerTitle}
              selectable={false}
            >
              {title}
            </Text>
          )}
        </View>
        <View style={styles.slot} />
      </View>
    </View>
  );
}

/**
 * The `slot` width is the same on both sides, and an empty slot stands in when there is no back
 * button, which keeps the title centred. In `pair` both avatars are absolute and add no size,
 * hence the fixed width: the second starts at 15 and is 30 wide, ending at 45. `zIndex` puts the
 * first on top although it is drawn after.
 */
const styles = StyleSheet.create({
  bar: { minHeight: MIN_HEADER_HEIGHT, justifyContent: 'flex-end', paddingBottom: 6, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  pair: { flexDirection: 'row', width: 45, height: 30 },
  first: { position: 'absolute', left: 0, zIndex: 1 },
  second: { position: 'absolute', left: 15 },
  cover: { width: 100, height: 40 },
  title: { color: '#000000', fontFamily: font.semibold, fontSize: 14, textAlign: 'center', marginTop: 2 },
});

/**
 * The comparison is shallow: a parent that builds a new `params` object on each render makes the
 * header redraw each time.
 */
export const ChatHeader = memo(ChatHeaderView);
export default ChatHeader;
