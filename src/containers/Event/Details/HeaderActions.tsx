/*
 * Puts a three-dot button in the header that opens an option sheet for the selected event. Each
 * press builds the labels afresh, and the sheet reports the choice as an index: sharing composes
 * its message from the event in the store, while the calendar choice only dispatches an action.
 * The message builder is a plain function apart from the component, so it can be run without
 * rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useOptionalTestHook } from '../../../components/testHooks';
import { saveCalendarEventSaga } from '../../../domains/event/actions';
import type { Event } from '../../../domains/event/models';
import { i18n } from '../../../i18n';
import { showBottomSheetWithOptions } from '../../../platform/optionSheet';
import { share } from '../../../platform/share';
import type { AppState } from '../../../store';
import { formatVenueDate } from '../../../utils/venueTime';

/**
 * Widens the 22 by 22 slot by 15 on each side, giving a touch area of 52 by 52.
 */
const HIT = { top: 15, bottom: 15, left: 15, right: 15 };

export const HeaderActionsIds = { open: 'EventDetails.HeaderActions' } as const;

/**
 * Anything but a string, undefined and null included, becomes '', so a missing field never prints
 * as a word in the message.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The message shared for an event: its title, its start on the venue's clock, its place and its page. */
export function shareMessageOf(event: Partial<Event>, locale?: string | null): string {
  // The locale reaches only the date formatter; the sentence itself is looked up without it. A
  // null or undefined date result becomes ''.
  return i18n.t('containers.Event.Details.HeaderActions.share_message', {
    title: text(event.title),
    startDate: formatVenueDate(event.start_date, event.timezone, 'long_time', locale) ?? '',
    location: text(event.location),
    url: text(event.public_url),
  });
}

const selectEvent = (state: AppState) => state.event.eventSelected;
const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

/** The event's header menu: share, add to the calendar, cancel. */
export default function HeaderActions({ tint = '#FFFFFF' }: { tint?: string }) {
  const dispatch = useDispatch();
  const event = useSelector(selectEvent);
  const locale = useSelector(selectLocale);
  const hook = useOptionalTestHook(HeaderActionsIds.open);

  const open = () => {
    // The order is a contract with the callback below: 0 shares, 1 adds to the calendar, and
    // cancelButtonIndex must stay at the last entry, 2.
    const options = [
      i18n.t('containers.Event.Details.HeaderActions.share'),
      i18n.t('containers.Event.Details.HeaderActions.add_to_calendar'),
      i18n.t('containers.Event.Details.HeaderActions.cancel'),
    ];
    showBottomSheetWithOptions({ options, cancelButtonIndex: 2 }, (index) => {
      if (index === 0) {
        // An empty address is turned into undefined for the url field, while the message keeps ''.
        const url = text(event.public_url);
        void share({
          message: shareMessageOf(event, typeof locale === 'string' ? locale : null),
          url: url || undefined,
        });
      } else if (index === 1) {
        // No event is passed along, unlike in the share branch, which uses the one read at render.
        dispatch(saveCalendarEventSaga());
      }
    });
  };

  return (
    <Pressable
      testID={hook}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('global.more')}
      hitSlop={HIT}
      onPress={open}
      style={styles.slot}
    >
      <Ionicons name="ellipsis-vertical" size={15} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
