import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Image from './CachedImage';
import { contentFitOf } from './imageFit';

export interface AvatarProps {
  /** Address of the picture. */
  image?: string | null;
  /** Diameter in points. */
  size: number;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center' | (string & {});
  /** Accepted for callers' sake: the avatar never reacts to touches. */
  noTouch?: boolean;
  /** What a screen reader says of the picture; none by default, as a name stands beside it. */
  accessibilityLabel?: string;
}

/**
 * A member's picture in a circle. The lost-avatar drawing fills the circle while the picture
 * loads and stays when it cannot be loaded (members without a picture get an address that fails).
 */
function Avatar({ image, size, style, resizeMode = 'cover', accessibilityLabel }: AvatarProps) {
  const uri = typeof image === 'string' && image.trim() !== '' ? image : null;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const showPicture = uri !== null && failedUri !== uri;
  const circle: ViewStyle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={[styles.outer, style]} pointerEvents="none">
      <View style={[styles.circle, circle]}>
        {loadedUri !== uri || !showPicture ? <LostAvatar size={size} /> : null}
        {showPicture ? (
          <Image
            testID="Avatar.Image"
            source={{ uri }}
            accessible={accessibilityLabel !== undefined}
            // An empty description marks the picture as decoration for assistive technologies.
            accessibilityLabel={accessibilityLabel ?? ''}
            style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
            contentFit={contentFitOf(resizeMode)}
            onLoad={() => setLoadedUri(uri)}
            onError={() => setFailedUri(uri)}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The placeholder of a member without a picture: a grey circle with a figure. */
export function LostAvatar({ size }: { size: number }) {
  return (
    <View testID="Avatar.Placeholder" style={[StyleSheet.absoluteFill, styles.lost, { borderRadius: size / 2 }]}>
      <Ionicons name="person" size={Math.round(size * 0.62)} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { backgroundColor: 'transparent' },
  circle: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  lost: { backgroundColor: '#C7CED6', alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});

export default memo(Avatar);
