/*
 * Renders the heading of one calendar month and, below it, seven short weekday names, both in the
 * app's date locale. The weekday row is hidden from screen readers, which leaves the month as the
 * part they announce.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { applyDateLocale } from '../../utils/date';

/** What the calendar hands its month header: the month, as its own date object. */
export interface MonthHeaderProps {
  month?: { toString(format?: string): string } | Date;
  /**
   * The weekday that starts the row, 0 for Sunday and 1 for Monday.
   */
  firstDay?: number;
  testID?: string;
}

/** A month's title and the names of the week's days, read as a heading and plain text. */
function MonthHeader({ month, firstDay = 0, testID }: MonthHeaderProps) {
  const locale = applyDateLocale();
  // A native Date ignores a format argument in toString, so it goes to dayjs as it is; the
  // calendar's own object is first written out as year, month and day.
  const shown = dayjs(month instanceof Date ? month : month?.toString('yyyy-MM-dd')).locale(locale);
  // 1 January 2023 was a Sunday, so adding n days gives weekday n. With firstDay 1 the offsets run
  // 1 to 6 and then 7 % 7 = 0, which is Monday to Sunday.
  const week = Array.from({ length: 7 }, (_, day) =>
    dayjs('2023-01-01')
      .locale(locale)
      .add((firstDay + day) % 7, 'day')
      .format('ddd'),
  );
  return (
    <View testID={testID} style={styles.header}>
      <Text accessibilityRole="header" style={styles.month}>
        {shown.isValid() ? shown.format('MMMM YYYY') : ''}
      </Text>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {week.map((name) => (
          <Text key={name} style={styles.day}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 10 },
  month: { textAlign: 'center', fontFamily: font.default, fontSize: 16, color: colors.primary, marginVertical: 10 },
  week: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 7 },
  day: { width: 32, textAlign: 'center', fontSize: 13, color: colors.muted_text, fontFamily: font.default },
});

export default memo(MonthHeader);
