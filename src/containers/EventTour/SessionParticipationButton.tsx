/*
 * Turns the selected event and the loading flags of the store into one of three looks: a spinner,
 * a dimmed star or an active star. A press dispatches a registration or a withdrawal, and the star
 * changes once the store does; no state is kept locally.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { accessibleState } from '../../components/accessibleState';
import { Spinner } from '../../components/Loader';
import { cancelParticipation, participate } from '../../domains/event/actions';
import { idText, sameEventId } from '../../domains/event/models';
import { i18n } from '../../i18n';
import type { AppDispatch, AppState } from '../../store';
import { ForumIds } from './testIds';

const selectEvent = (state: AppState) => state.event.eventSelected;
const selectLoading = (state: AppState) => state.event.loading;

/**
 * The star of the session screen's header: registers for the session or withdraws. It acts
 * only on the session of the route, once that session is loaded; a press while a request runs
 * meets the spinner.
 */
export default function SessionParticipationButton({ routeEventId }: { routeEventId: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const event = useSelector(selectEvent);
  const loading = useSelector(selectLoading);
  const routeId = idText(routeEventId);
  // All three must hold: the route has an id, the store holds that very session, and no load of it
  // is running. With 7 held and 8 in the route, the star stays dimmed.
  const ready = routeId !== null && sameEventId(event, routeId) && !loading.eventSelected;

  if (loading.eventParticipation) {
    return (
      <View style={styles.box} testID={`${ForumIds.star}.busy`}>
        <Spinner size={20} color="#FFFFFF" />
      </View>
    );
  }
  // Only a literal true counts as joined; a missing or other value draws the outline, and a press
  // then registers.
  const joining = ready && event.joining === true;
  return (
    <Pressable
      testID={ForumIds.star}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('router.my_sessions')}
      {...accessibleState({ checked: joining, disabled: !ready }, 'button')}
      hitSlop={20}
      style={styles.box}
      onPress={() => {
        // The handler checks again for itself, so a press that gets through before the session is
        // ready sends nothing. The null test also narrows the type for the calls below.
        if (!ready || routeId === null) return;
        void dispatch(joining ? cancelParticipation(routeId) : participate(routeId));
      }}
    >
      <Ionicons name={joining ? 'star' : 'star-outline'} size={22} color="#FFFFFF" style={ready ? null : styles.off} />
    </Pressable>
  );
}

/**
 * Spinner and star share this box, so the header does not shift when one replaces the other.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
});
