/*
 * Lets the member tick goals from the offered list and sends the ticked ones when Save is pressed.
 * The store supplies the member's record, the offered list and two loading flags, while the ticks
 * live in local state seeded from the record. Each press toggles that local choice by slug, and
 * the tags redraw from it. Save reduces the choice to ids and passes a goals action to the
 * function from useSave, so this screen sends nothing until then.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import Page from '../../../components/Page';
import SelectableTag from '../../../components/SelectableTag';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import type { Goal } from '../../../domains/member/models';
import { postGoalsAndGoBack } from '../../../domains/user/actions';
import { i18n } from '../../../i18n';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppState } from '../../../store';
import { idOf, idsToSend, initialGoals, isChosenBySlug, offeredGoals, toggleBySlug } from './choice';
import { ListLoader, SaveButton } from './parts';
import { useSave } from './useSave';

/** The member chooses the goals shown on the own profile; any number, none included. */
export default function EditGoalsScreen() {
  const me = useSelector((state: AppState) => state.user.me);
  const listLoading = useSelector((state: AppState) => state.user.loading.goalList);
  const saving = useSelector((state: AppState) => state.user.loading.editGoals);
  const offered = useSelector((state: AppState) => state.user.goalList);
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only, even when that render shows the loader, so
  // ticks are not reset when the list arrives or the record changes.
  const [choice, setChoice] = useState<Goal[]>(() => initialGoals(me));
  const save = useSave();

  // This return has to stay below every hook: the flag flips between renders, and React needs the
  // same hooks in the same order each time.
  if (listLoading) return <ListLoader testID="EditGoals.loader" />;

  const onSave = () => {
    const id = idOf(me.id);
    // Compare with null rather than testing for truthiness, as idOf accepts 0 as an id.
    if (id === null) {
      showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger' });
      return;
    }
    // There is no count check, so an empty choice goes out as an empty list. The null travels as
    // `otherGoal` in the request body.
    void save(postGoalsAndGoBack(id, idsToSend(choice), null));
  };

  return (
    <Page testID="EditGoals.page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text type="bold" style={styles.title}>
          {i18n.t('containers.Member.Profile.EditGoals.your_challenges')}
        </Text>
        <View style={styles.note}>
          <Ionicons name="eye-outline" size={16} color={colors.primary} />
          <Text style={styles.noteText}>{i18n.t('containers.Member.Profile.EditGoals.private_objectives')}</Text>
        </View>
        {offeredGoals(offered).map((goal) => {
          // Matching by slug keeps a goal ticked when the record holds it under another id than
          // the offered list does.
          const selected = isChosenBySlug(choice, goal);
          return (
            <SelectableTag
              key={goal.slug}
              testID={`EditGoals.goal.${goal.slug}`}
              value={goal}
              size="big"
              rounded={false}
              selected={selected}
              onPress={(item) => setChoice((before) => toggleBySlug(before, item))}
              style={{ width: Math.max(0, width - 32) }}
            >
              <Text style={[styles.goalName, { color: selected ? colors.success_text : colors.primary }]}>
                {goal.name}
              </Text>
            </SelectableTag>
          );
        })}
        <SaveButton
          testID="EditGoals.save"
          actionName="member_goals_save"
          loading={saving}
          onPress={onSave}
          floating={false}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 20 },
  title: { color: colors.primary, fontSize: 17, textAlign: 'center', marginHorizontal: 16 },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 12, marginHorizontal: 16 },
  noteText: { fontFamily: font.default, color: colors.secondary_text, marginLeft: 6, flexShrink: 1 },
  goalName: { fontSize: 16, textAlign: 'center' },
});
