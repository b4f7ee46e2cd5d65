import Ionicons from '@expo/vector-icons/Ionicons';
import type { ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import Image from './CachedImage';
import { contentFitOf, remoteUriOf } from './imageFit';

export interface PlaceholderImageProps extends Omit<ImageProps, 'source' | 'style' | 'resizeMode'> {
  /** An address record (`{ uri }`) or a picture of the app itself. */
  source?: ImageProps['source'] | ImageSourcePropType;
  /** Whether a grey box stands in for a remote picture while it loads. */
  loader?: boolean;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center' | 'repeat' | (string & {});
  tintColor?: string;
  /** What the picture shows; without it the picture is decoration to assistive technologies. */
  accessibilityLabel?: string;
}

/**
 * A picture with a grey skeleton box while a remote one loads; app pictures draw at once. A
 * remote picture that cannot be loaded gives way to a placeholder: the caller's `placeholder`,
 * else a picture pictogram on the light background.
 */
function PlaceholderImage({
  source,
  loader = true,
  style,
  resizeMode,
  contentFit,
  accessibilityLabel,
  placeholder,
  ...rest
}: PlaceholderImageProps) {
  const uri = remoteUriOf(source);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri !== null && failedUri === uri;
  const waiting = uri !== null && loadedUri !== uri && !failed;

  if (failed) {
    return (
      <View style={[styles.box, style]}>
        {placeholder ? (
          <Image
            testID="PlaceholderImage.Placeholder"
            source={placeholder}
            accessible={accessibilityLabel !== undefined}
            accessibilityLabel={accessibilityLabel ?? ''}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit ?? contentFitOf(resizeMode)}
          />
        ) : (
          <View
            testID="PlaceholderImage.Placeholder"
            accessible={accessibilityLabel !== undefined}
            accessibilityLabel={accessibilityLabel}
            style={styles.placeholder}
          >
            <Ionicons name="image-outline" size={28} color="#A3B1BF" />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.box, style]}>
      <Image
        testID="PlaceholderImage.Image"
        {...rest}
        source={source as ImageProps['source']}
        accessible={accessibilityLabel !== undefined}
        // An empty description marks the picture as decoration.
        accessibilityLabel={accessibilityLabel ?? ''}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit ?? contentFitOf(resizeMode)}
        onLoad={(event) => {
          setLoadedUri(uri);
          rest.onLoad?.(event);
        }}
        onError={(event) => {
          setFailedUri(uri);
          rest.onError?.(event);
        }}
      />
      {waiting && loader ? <View testID="PlaceholderImage.Skeleton" style={styles.skeleton} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEF2F5',
  },
  skeleton: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderRadius: 4,
    backgroundColor: '#E1E9EE',
  },
});

export default memo(PlaceholderImage);
