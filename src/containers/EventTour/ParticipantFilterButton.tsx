/*
 * Draws a filter icon that only sets a flag in the store. The attendees tab reads that flag and
 * shows the modal itself, which is how a button in the header can open it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { showParticipantFilterModal } from '../../domains/eventTour/actions';
import { i18n } from '../../i18n';
import { ForumIds } from './testIds';

/** The attendees header's filter: opens the member filter modal over the attendees tab. */
export default function ParticipantFilterButton() {
  const dispatch = useDispatch();
  return (
    <Pressable
      testID={ForumIds.filter}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('global.filters')}
      hitSlop={15}
      style={styles.box}
      onPress={() => dispatch(showParticipantFilterModal(true))}
    >
      <Ionicons name="filter" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The box measures 24 and hitSlop adds 15 on each side, so the touch area is up to 54 by 54.
 */
const styles = StyleSheet.create({ box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' } });
