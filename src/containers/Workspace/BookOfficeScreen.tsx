/*
 * Lets the member ask for a desk in one office by choosing a range of days and writing a message.
 * The office comes from the route parameters and is kept in local state, while the days and the
 * message live in a named form shared by the form and field hooks. Both day fields open the same
 * calendar modal, whose confirmation writes the two days into the form together. The same
 * validation enables the send button and guards the dispatch, which carries the office's id and
 * the form's three texts.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { bookOfficeSaga } from '../../domains/workspaces/actions';
import type { MappedOffice } from '../../domains/workspaces/models';
import { useField, useForm } from '../../forms';
import { i18n } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../store';
import DateIntervalModal from '../TripPlanner/DateIntervalModal';
import DayField from '../TripPlanner/DayField';
import { WorkspaceIds } from './testIds';

type Route = RouteProp<{ BookOffice: { office?: MappedOffice } }, 'BookOffice'>;

export const BOOKING_FORM = 'booking';

const selectBooking = (state: AppState) => state.workspaces.loading.bookingOffice;
/**
 * The form holds days as text with the day first, so 12 January 2027 becomes "12/01/2027". That
 * text goes to the booking action unchanged, so a new pattern here changes what is dispatched too.
 */
const asBodyDay = (day: Date) => dayjs(day).format('DD/MM/YYYY');
/**
 * Form values are untyped and may be absent before the member fills them in; anything but a string
 * counts as empty, for validation, display and sending alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether the booking can be sent: both days and a message. */
export const validateForm = (values: { start?: unknown; end?: unknown; comment?: unknown }) =>
  text(values.start) !== '' && text(values.end) !== '' && text(values.comment) !== '';

/** A numbered line of the form. */
function Step({ number, children }: { number: string; children: ReactNode }) {
  // The body takes the width left beside the numbered circle, so a step's fields can stretch
  // across the row.
  return (
    <View style={styles.step}>
      <View style={styles.number}>
        <Text style={styles.numberText}>{number}</Text>
      </View>
      <View style={styles.stepBody}>{children}</View>
    </View>
  );
}

/** A desk asked for in an office, for some days, with a message. */
export default function BookOfficeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute<Route>();
  // Null until the focus effect has found a usable office, so the first render draws nothing.
  const [office, setOffice] = useState<MappedOffice | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again when the parameters change while focused. Parameters without an
      // office, or with one whose id is not a string, leave the office already held in place
      // instead of blanking the screen.
      const given = route.params?.office;
      if (given && typeof given.id === 'string') setOffice(given);
    }, [route.params]),
  );
  const form = useForm(BOOKING_FORM);
  const comment = useField(BOOKING_FORM, 'comment');
  const booking = useSelector(selectBooking);
  const [showCalendarModal, setShowCalendarModal] = useState(false);
  // A cast for the compiler alone: nothing is checked at run time, which is why the values still
  // pass through text() below.
  const values = form.values as { start?: string; end?: string; comment?: string };

  // This return must stay below the hooks, since React needs them called in the same order on the
  // render without an office and on the later ones.
  if (!office) return null;

  const onSave = () => {
    // A booking already under way stops a second one, so pressing twice does not send two requests
    // once the store shows the first. The form is checked again here, so the handler does not
    // depend on the button being disabled.
    if (booking || !validateForm(values)) return;
    void dispatch(bookOfficeSaga(office.id, text(values.start), text(values.end), text(values.comment)));
  };

  return (
    <Page testID={WorkspaceIds.book}>
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <Text style={styles.place}>{`${office.city} @ ${office.location}`}</Text>
          <Text type="bold" accessibilityRole="header" style={styles.rules}>
            {i18n.t('containers.Workspace.BookDesk.reservation_rules').toUpperCase()}
          </Text>
          <Text style={styles.conditions}>{i18n.t('containers.Workspace.BookDesk.conditions')}</Text>
        </View>
        <View style={styles.block}>
          <Step number="1">
            <View style={styles.dates}>
              <DayField
                testID={WorkspaceIds.start}
                label={i18n.t('global.from')}
                value={text(values.start)}
                onPress={() => setShowCalendarModal(true)}
              />
              <View style={styles.gap} />
              <DayField
                testID={WorkspaceIds.end}
                label={i18n.t('global.to')}
                value={text(values.end)}
                onPress={() => setShowCalendarModal(true)}
              />
            </View>
          </Step>
          <Step number="2">
            <TextInput
              testID={WorkspaceIds.comment}
              label={i18n.t('containers.Workspace.BookDesk.type_message')}
              color={colors.primary}
              input={comment.input}
              meta={comment.meta}
            />
          </Step>
        </View>
        <View style={styles.send}>
          <Button
            testID={WorkspaceIds.send}
            text={i18n.t('containers.Workspace.BookDesk.send')}
            isRounded
            actionName="confirm_booking_desk"
            loading={booking}
            disabled={!validateForm(values)}
            onPress={onSave}
          />
        </View>
      </KeyboardAwareScrollView>
      <DateIntervalModal
        visible={showCalendarModal}
        onRequestClose={() => setShowCalendarModal(false)}
        onConfirm={(start, end) => {
          // The calendar hands over both dates at once, and both fields are written before the
          // modal closes. Closing it by the request-close path leaves the form's days as they
          // were.
          form.change('start', asBodyDay(start));
          form.change('end', asBodyDay(end));
          setShowCalendarModal(false);
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  intro: { paddingHorizontal: 16, paddingVertical: 30 },
  place: { color: colors.secondary_text, textAlign: 'center', fontSize: 14, marginBottom: 20 },
  rules: { textAlign: 'center', marginBottom: 10, color: colors.primary },
  conditions: { color: colors.secondary_text, fontSize: 14 },
  block: { backgroundColor: 'white' },
  step: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 25 },
  number: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  numberText: { color: colors.primary },
  stepBody: { flex: 1 },
  dates: { flexDirection: 'row' },
  gap: { width: 10 },
  send: { marginVertical: 20, paddingHorizontal: 16 },
});
