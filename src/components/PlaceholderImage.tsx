import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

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

/** A picture with a grey skeleton box while a remote one loads; app pictures draw at once. */
function PlaceholderImage({
  source,
  loader = true,
  style,
  resizeMode,
  contentFit,
  accessibilityLabel,
  ...rest
}: PlaceholderImageProps) {
  const uri = remoteUriOf(source);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const waiting = uri !== null && loadedUri !== uri;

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
      />
      {waiting && loader ? <View testID="PlaceholderImage.Skeleton" style={styles.skeleton} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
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
