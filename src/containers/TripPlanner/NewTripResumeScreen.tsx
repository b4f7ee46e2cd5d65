import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Page from '../../components/Page';
import TagChip from '../../components/TagChip';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { postNewTripsSaga } from '../../domains/tripPlanner/actions';
import { useForm } from '../../forms';
import { i18n } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../store';
import { TripIds } from './testIds';
import TripCard from './TripCard';
import { TRIP_FORM, tripConfiguration, type TripFormValues } from './tripForm';

const selectSending = (state: AppState) => state.tripPlanner.loading.postNewTrip;
const selectConfiguration = (state: AppState) => state.app.configuration;

/** The last step: the trip as it will be sent, a private comment, and Send. */
export default function NewTripResumeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const form = useForm(TRIP_FORM, { destroyOnUnmount: false });
  const values = form.values as TripFormValues;
  const sending = useSelector(selectSending);
  const reasonMap = tripConfiguration(useSelector(selectConfiguration)).reasons ?? {};
  const reasons = values.reasons ?? [];

  const saveTrip = () => {
    const { businessCenter, start, end } = values;
    if (sending || !businessCenter || !start || !end) return;
    void dispatch(postNewTripsSaga(businessCenter, start, end, reasons, values.comment));
  };

  return (
    <Page testID={TripIds.resumePage} style={styles.page}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        bottomOffset={100}
        contentContainerStyle={styles.content}
      >
        <View style={styles.card}>
          <Text type="bold" style={styles.heading}>
            {i18n.t('containers.TripPlanner.NewTripResume.what_looking_for')}
          </Text>
          <View style={styles.chips}>
            {reasons.map((reason) => (
              <TagChip key={reason.value} rounded item={reasonMap[reason.value] ?? reason.label} style={styles.chip} />
            ))}
          </View>
        </View>
        <TripCard trip={values} />
        <Text style={styles.addComment}>{i18n.t('containers.TripPlanner.NewTripResume.add_comment')}</Text>
        <View style={styles.commentCard}>
          <NativeTextInput
            testID={TripIds.comment}
            accessibilityLabel={i18n.t('containers.TripPlanner.NewTripResume.add_comment')}
            multiline
            placeholder={i18n.t('containers.TripPlanner.NewTripResume.private_to_rm')}
            placeholderTextColor={colors.muted_text}
            value={values.comment ?? ''}
            onChangeText={(text) => form.change('comment', text)}
            style={styles.comment}
          />
        </View>
        <View style={styles.room} />
      </KeyboardAwareScrollView>
      <View style={styles.send}>
        <Button
          testID={TripIds.send}
          text={i18n.t('global.send')}
          isRounded
          actionName="save_trip"
          loading={sending}
          onPress={saveTrip}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.light_background },
  content: { paddingVertical: 30, paddingHorizontal: 16 },
  card: { backgroundColor: 'white', borderRadius: 4, padding: 15, marginBottom: 15, elevation: 3 },
  heading: { color: colors.primary, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8 },
  addComment: { color: colors.secondary_text, marginTop: 20, marginBottom: 8 },
  commentCard: { backgroundColor: 'white', borderRadius: 4, padding: 10 },
  comment: { color: colors.primary, minHeight: 80, marginBottom: 40, textAlignVertical: 'top' },
  room: { height: 100 },
  send: { position: 'absolute', left: 16, right: 16, bottom: 30 },
});
