/*
 * Draws a participation view that was worked out beforehand: an optional status row, then one slot
 * that holds either a grey line or a button. The block picks the status label and icon and hands
 * the button kind on to the button component, which maps it to a label, a look and a callback.
 * Neither component dispatches or keeps state of its own; presses leave through the callbacks, so
 * the parent decides what they do.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Button from '../../../components/Button';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import type { ParticipationButton, ParticipationView } from '../../../domains/event/participation';
import { i18n } from '../../../i18n';
import { EventDetailsIds } from './testIds';

const PENDING_YELLOW = '#F7C948';

export interface ActionButtonProps {
  /**
   * Selects the variant, and with it which callback can fire; the others stay unused for that
   * render.
   */
  button: ParticipationButton;
  /**
   * Halves the opacity of the attend variant and has no effect on the others. The press handler
   * stays attached, so a dimmed button still calls onAttend.
   */
  dimmed: boolean;
  /**
   * Shown as the loading state of the attend and cancel variants; joining the club and the full
   * variant ignore it.
   */
  busy: boolean;
  onAttend: () => void;
  onCancel: () => void;
  onJoinClub: () => void;
  /**
   * Given to whichever button is drawn, so a test finds it under one id across kinds. The empty
   * placeholder does not carry it.
   */
  testID?: string;
}

/** The participation button (texts are the same in both languages). */
export function ActionButton({ button, dimmed, busy, onAttend, onCancel, onJoinClub, testID }: ActionButtonProps) {
  const { width } = useWindowDimensions();
  // The bound is strict: a window 320 wide gets no minimum width, one 321 wide gets at least 150.
  const wide = width > 320 ? styles.wide : null;
  switch (button) {
    case 'join_club':
      return (
        <Button
          testID={testID}
          type="primary"
          text="JOIN THE CLUB"
          actionName="from_event_join_investors_club"
          onPress={onJoinClub}
          style={wide}
        />
      );
    case 'cancel':
      return (
        <Button
          testID={testID}
          type="primary"
          text="CANCEL"
          actionName="event_participation_cancel"
          loading={busy}
          onPress={onCancel}
          style={wide}
        />
      );
    // Disabled and without a press handler: this variant only tells the state.
    case 'full':
      return (
        <Button
          testID={testID}
          type="primary"
          text="FULL"
          actionName="event_participation_cancel"
          disabled
          style={wide}
        />
      );
    case 'attend':
      return (
        <Button
          testID={testID}
          type="accent"
          text="ATTEND"
          actionName="event_participation_attend"
          loading={busy}
          onPress={onAttend}
          style={[wide, dimmed && styles.dimmed]}
        />
      );
    // Any other kind draws no button but keeps a gap 40 high in its place.
    default:
      return <View style={styles.empty} />;
  }
}

/** The status row and the top action under the title. */
export function ParticipationBlock({
  view,
  onSuggest,
  ...buttonProps
}: Omit<ActionButtonProps, 'button' | 'dimmed' | 'testID'> & { view: ParticipationView; onSuggest: () => void }) {
  // The remaining props are busy and the three callbacks. The button kind and dimming are left out
  // of the props because they come from the view, and the test id is fixed here.
  const { status } = view;
  // The last branch covers any kind other than request or going, and also a missing status, where
  // the text is computed but never drawn. The icon follows the registered flag instead of the
  // kind: a request with registered false shows a yellow clock above the pending request text.
  const statusText =
    status?.kind === 'request'
      ? i18n.t('containers.Event.Details.participation.pending_request')
      : status?.kind === 'going'
        ? i18n.t('containers.Event.Details.participation.joining')
        : i18n.t('containers.Event.Details.participation.pending_invitation');
  return (
    <View>
      {status ? (
        <View testID={EventDetailsIds.status} style={styles.statusRow}>
          <View style={styles.cell}>
            <Ionicons
              name={status.registered ? 'checkmark-circle' : 'time'}
              size={26}
              color={status.registered ? colors.success : PENDING_YELLOW}
            />
            <Text style={styles.statusText}>{statusText}</Text>
          </View>
          {status.suggest ? (
            <View style={styles.cell}>
              <Ionicons
                testID={EventDetailsIds.suggest}
                name="person-add"
                size={26}
                color={colors.primary}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('containers.Event.Details.suggest')}
                onPress={onSuggest}
              />
              <Text style={styles.statusText} onPress={onSuggest}>
                {i18n.t('containers.Event.Details.suggest')}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View testID={EventDetailsIds.topAction} style={styles.top}>
        {view.top === 'finished' ? (
          <Text style={styles.grey}>{i18n.t('containers.Event.Details.event_is_finished')}</Text>
        ) : view.top === 'in_progress' ? (
          <Text style={styles.grey}>{i18n.t('containers.Event.Details.event_is_in_progress')}</Text>
        ) : (
          <ActionButton {...buttonProps} button={view.button} dimmed={view.dimmed} testID={EventDetailsIds.button} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 15 },
  cell: { alignItems: 'center', flex: 1 },
  statusText: { fontFamily: font.bold, marginTop: 4 },
  top: { alignItems: 'center', marginVertical: 15 },
  // Small grey text that still reads at 4.5:1 on white.
  grey: { color: colors.muted_text, textAlign: 'center' },
  wide: { minWidth: 150 },
  dimmed: { opacity: 0.5 },
  empty: { height: 40 },
});
