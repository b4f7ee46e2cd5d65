import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDrawings, type Drawings } from '../../components/lazyDrawing';
import { isCalvenor } from '../../config/env';
import type { LoginArt } from './artTypes';
import RiseIn from './RiseIn';

/** The emblem (a 500 × 167 box) is drawn at the window width / 1.7, kept modest on wide screens. */
const EMBLEM_MAX_WIDTH = 300;
const EMBLEM_RATIO = 167 / 500;
/** The banner: 275 / 1000 of its width, 40 points wider than the window, 20 beyond each edge. */
const BANNER_RATIO = 275 / 1000;
const BANNER_MAX_HEIGHT = 240;
const BANNER_OVERHANG = 20;

/** Each brand has its own pictures; the maker's brand shows the ridge, the network the world. */
export const loginArt = (drawings: Drawings): LoginArt => (isCalvenor ? drawings.ridgeArt : drawings.worldArt);
/** Names the banner's box for the browser tests; known before the drawings are in. */
const artName = () => (isCalvenor ? 'Ridge' : 'World');

/**
 * The picture above the sign-in form: the emblem, then the banner, each sliding up while it
 * fades in (200 and 300 ms after the screen opens, before the form's blocks). The drawings come
 * in their own chunk after the first frame; until then boxes of their size hold the layout.
 *
 * The banner overhangs the window and is cut at its edges by a box of the window's width: the
 * scroll view around the screen must have nothing wider than itself, or any horizontal scroll
 * (the browser bringing a field or a spinner into view) would slide the whole form sideways.
 */
export default function LoginIllustration() {
  const { width: windowWidth } = useWindowDimensions();
  const drawings = useDrawings();
  const art = drawings ? loginArt(drawings) : null;
  const emblemWidth = Math.min(windowWidth / 1.7, EMBLEM_MAX_WIDTH);
  const bannerWidth = windowWidth + 2 * BANNER_OVERHANG;
  const bannerHeight = Math.min(bannerWidth * BANNER_RATIO, BANNER_MAX_HEIGHT);

  return (
    <View testID="Login.Illustration" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <RiseIn delay={200} style={styles.emblem}>
        {art ? (
          <art.Emblem width={emblemWidth} />
        ) : (
          <View style={{ width: emblemWidth, height: emblemWidth * EMBLEM_RATIO }} />
        )}
      </RiseIn>
      <RiseIn delay={300}>
        <View testID="Login.Illustration.Frame" style={[styles.frame, { height: bannerHeight }]}>
          <View
            testID={`Login.Illustration.${artName()}`}
            style={[styles.banner, { width: bannerWidth, height: bannerHeight }]}
          >
            {art ? <art.Banner width={bannerWidth} height={bannerHeight} /> : null}
          </View>
        </View>
      </RiseIn>
    </View>
  );
}

const styles = StyleSheet.create({
  emblem: { alignSelf: 'center', marginVertical: 50 },
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  banner: { marginLeft: -BANNER_OVERHANG },
});
