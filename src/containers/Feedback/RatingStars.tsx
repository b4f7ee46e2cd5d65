/*
 * Draws `count` stars and fills those up to the shown value, either as pressable buttons or as one
 * read-only image for screen readers. The shown value lives in local state, so a press fills the
 * stars at once and then tells the parent. A changed `value` prop overrides that state during
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { accessibleState } from '../../components/accessibleState';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';

export interface RatingStarsProps {
  count?: number;
  /** Title over the stars. */
  text?: string;
  value?: number | null;
  /** Without it the row only shows the value. */
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const starsText = (count: number, total: number) => i18n.t('global.stars', { count, total });

/** A row of stars: each a button naming its value, or a read-only display without `onValueChange`. */
export default function RatingStars({ count = 5, text, value = null, onValueChange, style, testID }: RatingStarsProps) {
  // Kept locally so the row follows a press even when the parent never passes the new value back.
  const [shown, setShown] = useState<number | null>(value);
  // A new `value` replaces the shown one.
  const [given, setGiven] = useState(value);
  // Setting state while rendering makes React render again before anything is painted, and storing
  // `given` ends the loop. Say `value` is 2 and the member presses 4: the row keeps 4 as long as
  // the prop stays 2, and a later prop of 3 replaces it.
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }

  // Places start at 1, so a place is also the rating it gives: a count of 5 yields 1 to 5.
  const places = Array.from({ length: count }, (_, index) => index + 1);
  // With 3 shown, stars 1 to 3 are filled and the rest outlined; null fills none.
  const star = (place: number) => (
    <Ionicons
      name={shown !== null && place <= shown ? 'star' : 'star-outline'}
      size={30}
      color={colors.primary}
      style={styles.star}
    />
  );
  // The id sits on the outer view only when the stars can be pressed; the read-only row takes it
  // instead, so it is found once either way.
  return (
    <View style={style} testID={onValueChange ? testID : undefined}>
      {text ? (
        <Text type="semibold" style={styles.title}>
          {text}
        </Text>
      ) : null}
      {onValueChange ? (
        <View style={styles.row}>
          {places.map((place) => (
            <Pressable
              key={place}
              testID={testID ? `${testID}.star${place}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={starsText(place, count)}
              {...accessibleState({ selected: shown === place }, 'button')}
              onPress={() => {
                setShown(place);
                onValueChange(place);
              }}
            >
              {star(place)}
            </Pressable>
          ))}
        </View>
      ) : (
        <View
          testID={testID}
          style={styles.row}
          accessibilityRole="image"
          accessibilityLabel={`${text ? `${text}: ` : ''}${starsText(shown ?? 0, count)}`}
        >
          {places.map((place) => (
            <View key={place}>{star(place)}</View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', color: colors.primary, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 5 },
});
