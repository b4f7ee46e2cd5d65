/*
 * Shows one office under a header that shrinks as the page scrolls, with its address, a map and a
 * button leading to the booking screen. The office is read once from the route parameters, and its
 * address text is geocoded after mounting; the map appears when coordinates arrive and there is an
 * address to show. A single animated value receives the scroll offset, and the header's height,
 * name opacity and name box height are interpolations of it. The office travels on to the booking
 * screen as a whole object.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { statusBarHeight } from '../../config/constants';
import { colors, font } from '../../config/theme';
import { addressNotEmpty, type MappedOffice } from '../../domains/workspaces/models';
import { VenueMap } from '../../platform/maps';
import { geocodeAddress, geocodingText, type Coordinates } from '../../utils/geocoding';
import { getPicture } from '../../utils/picture';
import { COLLAPSE_DISTANCE, collapsingHeader, HEADER_MAX } from './collapsingHeader';
import { WorkspaceIds } from './testIds';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;
type Route = RouteProp<{ OfficeDetails: { args?: MappedOffice } }, 'OfficeDetails'>;

/**
 * The native driver is requested on every platform but the web, where Animated has no native
 * module to run on.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Route parameters are typed but not checked at run time, so this tests for an object with a
 * string id. The other properties are taken on trust from the type.
 */
const isOffice = (value: unknown): value is MappedOffice =>
  typeof value === 'object' && value !== null && typeof (value as MappedOffice).id === 'string';

/** One coworking office: its address, a map of it, and "Book now". */
export default function OfficeDetailsScreen() {
  const navigation = useNavigation<Navigation>();
  const params = useRoute<Route>().params;
  // The initialiser runs on the first render only, so later parameter changes do not replace the
  // office. The stable reference also keeps the geocoding effect below from running again on a
  // re-render.
  const [office] = useState(() => (isOffice(params?.args) ? params.args : null));
  const { width, height } = useWindowDimensions();
  // Created once and kept in state: a new value on each render would restart at 0 and cut the
  // header off from the scroll position. The interpolations on the next line hang on this same
  // instance.
  const [scroll] = useState(() => new Animated.Value(0));
  const [header] = useState(() => collapsingHeader(scroll));
  const [location, setLocation] = useState<Coordinates | null>(null);

  useEffect(() => {
    const wanted = office ? geocodingText(office) : null;
    if (!wanted) return undefined;
    // Geocoding may finish after the screen has gone or the office has changed. The cleanup turns
    // this flag off, so a late answer is dropped instead of setting the state.
    let mounted = true;
    void geocodeAddress(wanted).then((found) => {
      if (mounted && found) setLocation(found);
    });
    return () => {
      mounted = false;
    };
  }, [office]);

  // Without a valid office a blank white page is drawn. The hooks stay above this return so that
  // their order holds.
  if (!office) return <View style={styles.page} />;
  const showAddress = addressNotEmpty(office);
  // Empty parts are removed before joining, so a city without a postal code gives "Paris" and not
  // "Paris, ".
  const cityLine = [office.city, office.postal_code].filter((part) => part !== '').join(', ');

  // The content's minimum height is the window's plus the collapse distance: with a window of 800
  // and a distance of 100, it is 900, which leaves at least 100 to scroll. The header comes after
  // the scroll view so that it is painted over it.
  return (
    <View testID={WorkspaceIds.details} style={styles.page}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver })}
        // Room enough for the header to collapse, however short the office's page.
        contentContainerStyle={[styles.content, { minHeight: height + COLLAPSE_DISTANCE }]}
      >
        <Button
          testID={WorkspaceIds.bookNow}
          text="Book now"
          isRounded
          actionName="workspace_book_now"
          style={styles.bookNow}
          onPress={() => navigation.navigate('BookOffice', { office })}
        />
        <View style={styles.rule} />
        {showAddress ? (
          <View testID={WorkspaceIds.address} style={styles.address}>
            <Text style={styles.line}>{office.location}</Text>
            {office.street_address !== '' ? <Text style={styles.line}>{office.street_address}</Text> : null}
            <Text style={styles.line}>{cityLine}</Text>
            {office.country !== '' ? <Text style={styles.line}>{office.country}</Text> : null}
          </View>
        ) : null}
        {showAddress && location ? (
          <VenueMap
            testID={WorkspaceIds.map}
            latitude={location.latitude}
            longitude={location.longitude}
            address={[office.street_address, office.city].filter(Boolean).join(', ')}
            style={[styles.map, { width }]}
          />
        ) : null}
      </Animated.ScrollView>

      <Animated.View testID={WorkspaceIds.header} style={[styles.header, { height: header.height }]}>
        <Animated.Image
          source={{ uri: getPicture(office.picture) }}
          style={[styles.picture, { width, height: header.height }]}
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.titles, { width, marginTop: statusBarHeight / 8 }]}>
          <View style={styles.hairline} />
          <Animated.View
            testID={WorkspaceIds.nameBox}
            style={[styles.nameBox, { opacity: header.nameOpacity, height: header.nameHeight }]}
          >
            <Text accessibilityRole="header" style={styles.name}>
              {office.name.toUpperCase()}
            </Text>
          </Animated.View>
          <View style={styles.hairline} />
          <Text style={styles.location}>{office.location}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The header is positioned absolutely and takes no room in the layout, so the content's top
 * padding must equal its full height, or the button would start hidden beneath it. The picture's
 * opacity of 0.4 lets the dark background through, which keeps the white titles readable. The name
 * box hides its overflow so that the text is cut as the box shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: HEADER_MAX, paddingBottom: 40 },
  bookNow: { width: 150, height: 40, alignSelf: 'center', marginTop: 10 },
  rule: { height: 1, backgroundColor: '#D9D9D9', margin: 10 },
  address: { alignItems: 'center', marginTop: 25, marginBottom: 15, paddingHorizontal: 15 },
  line: { color: colors.secondary_text, fontFamily: font.default, fontSize: 12, textAlign: 'center' },
  map: { height: 280, marginTop: 15 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: '#272e36',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, opacity: 0.4 },
  titles: { alignItems: 'center' },
  hairline: { height: 1, width: 120, backgroundColor: 'white', marginVertical: 5 },
  nameBox: { overflow: 'hidden', justifyContent: 'center' },
  name: { color: 'white', fontSize: 10.8, fontFamily: font.default, marginVertical: 1 },
  location: { color: 'white', fontSize: 16, marginHorizontal: 16, marginBottom: 5 },
});
