/*
 * Shows a full-screen list of business centres that narrows as text is typed, and hands the
 * pressed one back through onClose. The centres come from the configuration in the store, pass
 * through the filter with the current text, and end up as rows. Closing is left to the parent:
 * each way out calls onClose, and the parent must then set visible to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import HeaderBar from '../../components/HeaderBar';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { BusinessCenter } from '../../domains/tripPlanner/models';
import { i18n } from '../../i18n';
import type { AppState } from '../../store';
import { TripIds } from './testIds';
import { cityListFiltered, tripConfiguration } from './tripForm';

export interface CitySearchModalProps {
  visible: boolean;
  /** With the centre chosen, or nothing when the member leaves without choosing. */
  onClose: (center?: BusinessCenter) => void;
}

const selectConfiguration = (state: AppState) => state.app.configuration;

/** The business centres of the network, filtered as the member types. */
export default function CitySearchModal({ visible, onClose }: CitySearchModalProps) {
  const configuration = useSelector(selectConfiguration);
  // Keyed on the configuration, so typing reuses the same list and the filter below has a steady
  // input.
  const centers = useMemo(() => tripConfiguration(configuration).centers, [configuration]);
  const [search, setSearch] = useState('');
  // Each opening starts from an empty search.
  const [shownBefore, setShownBefore] = useState(visible);
  // State is set during render on purpose: React runs the component again at once, before the old
  // search text can appear. The comparison stops this from looping. On opening, visible is true
  // and shownBefore false, so both are updated; on the next pass they match.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    // Closing leaves the text alone, so the list does not jump back to its unfiltered state during
    // the slide out.
    if (visible) setSearch('');
  }
  const shown = useMemo(() => cityListFiltered(centers, search), [centers, search]);

  // The back paths wrap onClose in an arrow so that no event object can arrive in place of a
  // centre. Taps persist with the keyboard open, so the first press on a row already chooses it.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => onClose()}>
      <View testID={TripIds.citySearch} style={styles.screen}>
        <HeaderBar
          text={i18n.t('containers.TripPlanner.NewTripDestination.choose_city')}
          backgroundType="light"
          backAction={() => onClose()}
          testID="new_trip.city_search_back"
        />
        <View style={styles.body}>
          <View style={styles.search}>
            <Ionicons name="search" size={16} color="#AAA" />
            <NativeTextInput
              testID={TripIds.citySearchInput}
              accessibilityLabel={i18n.t('containers.TripPlanner.NewTrip.where_to')}
              placeholder={i18n.t('containers.TripPlanner.NewTrip.where_to')}
              placeholderTextColor={colors.muted_text}
              value={search}
              onChangeText={setSearch}
              autoFocus
              style={styles.input}
            />
          </View>
          <FlatList
            data={shown}
            keyboardShouldPersistTaps="always"
            keyExtractor={(_, index) => `city_${index}`}
            renderItem={({ item, index }) => (
              <Pressable
                testID={TripIds.city(index)}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => onClose(item)}
              >
                <Text style={styles.city}>
                  <Text type="semibold">{item.name}</Text>
                  {item.country ? `, ${item.country}` : ''}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, padding: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F6F6F6',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 40, color: colors.primary, marginLeft: 8 },
  row: { paddingVertical: 10 },
  city: { color: colors.primary },
});
