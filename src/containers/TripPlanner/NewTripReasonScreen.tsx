import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../api/types';
import Button from '../../components/Button';
import Page from '../../components/Page';
import SelectableTag from '../../components/SelectableTag';
import { Spinner } from '../../components/Loader';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { getConfiguration } from '../../domains/app/actions';
import type { TripReason } from '../../domains/tripPlanner/models';
import { useForm } from '../../forms';
import { i18n } from '../../i18n';
import type { AppDispatch, AppState } from '../../store';
import CircleIconButton from './CircleIconButton';
import { TripIds } from './testIds';
import { TRIP_FORM, tripConfiguration } from './tripForm';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;

const selectConfiguration = (state: AppState) => state.app.configuration;
const selectConfigurationLoading = (state: AppState) => state.app.loading.configuration;

/** The second step: the goals of the trip. Leaving it empties the whole form. */
export default function NewTripReasonScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const form = useForm(TRIP_FORM);
  const configuration = useSelector(selectConfiguration);
  const configurationLoading = useSelector(selectConfigurationLoading);
  const reasonMap = useMemo(() => tripConfiguration(configuration).reasons, [configuration]);
  const [chips, setChips] = useState<TripReason[]>([]);
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);

  const load = () => {
    setFailed(false);
    void dispatch(getConfiguration()).then((result) => {
      if (isFailure(result)) setFailed(true);
    });
  };

  useEffect(() => {
    if (!reasonMap && !asked.current) {
      asked.current = true;
      load();
    }
    // Asked once, on the first drawing without reasons.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chips are made once, as soon as the configuration holds the reasons.
  if (chips.length === 0 && reasonMap) {
    setChips(Object.entries(reasonMap).map(([value, label]) => ({ label, value, selected: false })));
  }

  const onSelectReason = (index: number) => {
    const next = chips.map((chip, at) => (at === index ? { ...chip, selected: !chip.selected } : chip));
    setChips(next);
    form.change(
      'reasons',
      next.filter((chip) => chip.selected),
    );
  };
  const anySelected = chips.some((chip) => chip.selected);

  let body;
  if (chips.length > 0) {
    body = chips.map((chip, index) => (
      <SelectableTag
        key={chip.value}
        testID={TripIds.reason(index)}
        size="big"
        rounded={false}
        selected={chip.selected}
        onPress={() => onSelectReason(index)}
        style={styles.chip}
      >
        <Text style={[styles.label, { color: chip.selected ? colors.success_text : colors.primary }]}>
          {chip.label}
        </Text>
      </SelectableTag>
    ));
  } else if (failed && !configurationLoading) {
    body = (
      <View style={styles.failed}>
        <Text style={styles.label}>{i18n.t('errors.trip_reasons_load')}</Text>
        <Button
          type="primary-light-outline"
          isRounded
          text={i18n.t('global.retry')}
          actionName="trip_reasons_retry"
          onPress={load}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.loader}>
        <Spinner size={50} />
      </View>
    );
  }

  return (
    <Page testID={TripIds.reasonsPage} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="section-title-small" accessibilityRole="header" style={styles.title}>
          {i18n.t('containers.TripPlanner.NewTrip.trip_reasons')}
        </Text>
        {body}
        <View style={styles.next}>
          <CircleIconButton
            testID={TripIds.reasonsNext}
            accessibilityLabel={i18n.t('router.trip_summary')}
            disabled={!anySelected}
            icon={<Ionicons name="arrow-forward" size={25} color={colors.primary} />}
            onPress={() => navigation.navigate('NewTripResume')}
          />
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.light_background },
  content: { paddingVertical: 30, paddingHorizontal: 16 },
  title: { textAlign: 'center', marginVertical: 30, color: colors.primary },
  chip: { marginBottom: 10 },
  label: { textAlign: 'center' },
  loader: { marginVertical: 50, alignItems: 'center' },
  failed: { alignItems: 'center', marginVertical: 30 },
  next: { marginTop: 20 },
});
