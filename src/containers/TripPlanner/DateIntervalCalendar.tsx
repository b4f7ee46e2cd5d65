/*
 * Lets the member pick a first and a last day on a scrolling list of months, then confirms them as
 * two dates. A day press goes up to the parent as an update of the selection; the new selection
 * comes back as a prop, is turned into markings, and those are reduced with the help of the month
 * in view before the calendar gets them. The selection lives in the parent, so this component can
 * be hidden without losing it.
 */
import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import CalendarList from 'react-native-calendars/src/calendar-list';

import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { i18n } from '../../i18n';
import { useCalendarLocale } from './calendarLocale';
import MonthHeader from './MonthHeader';
import { localMidnight, markingOf, marksNear, onDayPress, type DateSelection } from './dateInterval';
import type { DateIntervalModalProps } from './DateIntervalModal';
import { TripIds } from './testIds';

export interface DateIntervalCalendarProps extends DateIntervalModalProps {
  /** The days chosen so far, kept by the screen that holds the picker. */
  selection: DateSelection;
  /**
   * Takes an update function, as a React state setter does, so a caller can build on the latest
   * selection without holding it.
   */
  onSelect: (next: (current: DateSelection) => DateSelection) => void;
  /** The first and last selectable days ("YYYY-MM-DD"). */
  limits: { min: string; max: string };
}

/**
 * Kept outside the component so that the calendar receives the same theme object on each render.
 */
const calendarTheme = {
  todayTextColor: colors.primary,
  textDayFontFamily: font.default,
  textMonthFontFamily: font.default,
  textDayHeaderFontFamily: font.default,
  monthTextColor: colors.primary,
  dayTextColor: colors.primary,
  textDisabledColor: colors.muted_text,
};

/** The picker's full-screen calendar, in a chunk of its own with the calendar library. */
export default function DateIntervalCalendar({
  visible,
  onRequestClose,
  onConfirm,
  selection,
  onSelect,
  limits,
}: DateIntervalCalendarProps) {
  // Runs ahead of the calendar's own render, as this component renders before its children.
  useCalendarLocale();
  // The month shown first ("YYYY-MM"): the list opens on the first selectable one.
  const [firstShown, setFirstShown] = useState(() => limits.min.slice(0, 7));
  const marking = useMemo(() => markingOf(selection), [selection]);
  // Depends on the selection and on the first month in view, so it is rebuilt after a day press or
  // when scrolling reaches another month, but not on other renders.
  const marked = useMemo(() => marksNear(marking, firstShown), [marking, firstShown]);
  const showMonths = useCallback((months: { dateString: string }[]) => {
    // Cuts a day such as "2024-05-01" down to "2024-05". Scrolling within one month therefore sets
    // an equal string, which changes no state.
    const first = months[0]?.dateString?.slice(0, 7);
    // An empty report from the list keeps the last known month.
    if (first) setFirstShown(first);
  }, []);
  // One handler for the picker's life: a new one on each press would redraw every day of every
  // month, where a press only changes the marking of the days it adds or removes.
  const pressDay = useCallback(
    (day: { dateString: string }) => onSelect((current) => onDayPress(current, day.dateString)),
    [onSelect],
  );
  // A range needs both ends: with just a start chosen, Done stays dimmed and disabled.
  const ready = selection.start !== null && selection.end !== null;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <View testID={TripIds.dates} style={styles.screen}>
        <View style={styles.bar}>
          <Pressable testID={TripIds.datesCancel} accessibilityRole="button" onPress={onRequestClose} hitSlop={10}>
            <Text style={styles.action}>{i18n.t('global.cancel')}</Text>
          </Pressable>
          <Text type="semibold" accessibilityRole="header" style={styles.title}>
            {i18n.t('components.Modals.DateIntervalModal.choose_date')}
          </Text>
          <Pressable
            testID={TripIds.datesDone}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            hitSlop={10}
            style={ready ? undefined : styles.inactive}
            onPress={() => {
              // Repeats the condition behind ready because the compiler cannot tell from it that
              // both ends are non-null here.
              if (selection.start && selection.end)
                onConfirm(localMidnight(selection.start), localMidnight(selection.end));
            }}
          >
            <Text type="semibold" style={styles.action}>
              {i18n.t('global.done')}
            </Text>
          </Pressable>
        </View>
        <CalendarList
          testID="date_interval.calendar"
          pastScrollRange={1}
          futureScrollRange={12}
          minDate={limits.min}
          maxDate={limits.max}
          markingType="period"
          markedDates={marked}
          onDayPress={pressDay}
          onVisibleMonthsChange={showMonths}
          theme={calendarTheme}
          customHeader={MonthHeader}
        />
      </View>
    </Modal>
  );
}

/**
 * The bar's zIndex and elevation put its shadow over the months scrolling beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
    paddingTop: 40,
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  title: { fontSize: 20, color: colors.primary },
  action: { color: colors.primary, fontSize: 16 },
  inactive: { opacity: 0.5 },
});
