/*
 * Lets the member tick skills in a multi-select list and saves them when 1 to 5 are ticked. Unlike
 * the goals and interests editors, its local state holds bare ids, because the list component
 * works with the values named by `valueBy`. The list hands back the complete next selection, which
 * replaces the state. Save checks the count, then the member's id, before passing the ids to the
 * function from useSave.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import MultiSelectList from '../../../components/MultiSelectList';
import Page from '../../../components/Page';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import { putSkills } from '../../../domains/user/actions';
import { i18n } from '../../../i18n';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppState } from '../../../store';
import { idOf, idsToSend, initialSkillIds, offeredSkills, skillsCountProblem, type Id } from './choice';
import { ListLoader, SaveButton } from './parts';
import { useSave } from './useSave';

/** The member ticks the skills of the own profile, from 1 to 5. */
export default function EditSkillsScreen() {
  const me = useSelector((state: AppState) => state.user.me);
  const listLoading = useSelector((state: AppState) => state.user.loading.skillList);
  const saving = useSelector((state: AppState) => state.user.loading.editSkills);
  const offered = useSelector((state: AppState) => state.user.skillList);
  // Seeded once, from the record's skills that have a usable id: skills [{ id: 7 }, { id: '8' }]
  // open as [7, '8'].
  const [choice, setChoice] = useState<Id[]>(() => initialSkillIds(me));
  const save = useSave();

  // The hooks above must run on every render, loading or not, so this return comes after them.
  if (listLoading) return <ListLoader testID="EditSkills.loader" />;

  const onSave = () => {
    // Too few and too many share one message here, so the problem's key is the same for 0 and for
    // 6.
    const problem = skillsCountProblem(choice.length);
    if (problem) {
      showSnackbar({ text: i18n.t(problem.key), color: 'danger', duration: 'long' });
      return;
    }
    const id = idOf(me.id);
    if (id === null) {
      showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger' });
      return;
    }
    // idsToSend takes bare ids as well as records, keeps their order and drops repeats, with 3 and
    // "3" counting as one.
    void save(putSkills(id, idsToSend(choice)));
  };

  return (
    <Page testID="EditSkills.page" style={styles.page}>
      <View style={styles.content}>
        <Text type="light" style={styles.help}>
          {i18n.t('containers.Member.Profile.EditSkills.choose_skills')}
        </Text>
        <MultiSelectList
          style={styles.list}
          items={offeredSkills(offered)}
          selectedItems={choice}
          onSelectionChange={(next) => setChoice(next as Id[])}
          labelBy="name"
          valueBy="id"
        />
      </View>
      <SaveButton testID="EditSkills.save" actionName="member_skills_save" loading={saving} onPress={onSave} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 100 },
  help: { fontStyle: 'italic', color: colors.secondary_text, marginBottom: 8 },
  list: { flex: 1 },
});
