/*
 * Shows the offered interests as chips, keeps the member's picks in local state and saves them if
 * their number is within bounds. The record seeds the picks, and chip presses toggle them by id
 * without touching the store. Save checks the count first, then the member's id, and only then
 * passes the labels to the function from useSave; a failed check ends in a snackbar and leaves the
 * picks as they were.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Page from '../../../components/Page';
import TagChip from '../../../components/TagChip';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import type { Label } from '../../../domains/member/models';
import { putLabels } from '../../../domains/user/actions';
import { i18n } from '../../../i18n';
import { showSnackbar, type SnackbarColor } from '../../../platform/snackbar';
import type { AppState } from '../../../store';
import { idOf, initialLabels, interestsCountProblem, isChosenById, offeredLabels, toggleById } from './choice';
import { ListLoader, SaveButton } from './parts';
import { useSave } from './useSave';

/** The member chooses the interests of the own profile, from 1 to 5. */
export default function EditInterestsScreen() {
  const me = useSelector((state: AppState) => state.user.me);
  const listLoading = useSelector((state: AppState) => state.user.loading.labelList);
  const saving = useSelector((state: AppState) => state.user.loading.editLabels);
  const offered = useSelector((state: AppState) => state.user.labelList);
  // The choice is the member's at opening; it does not follow later changes of the record.
  const [choice, setChoice] = useState<Label[]>(() => initialLabels(me));
  const save = useSave();

  // Kept after the last hook, since returning earlier would change the number of hooks run once
  // loading ends.
  if (listLoading) return <ListLoader testID="EditInterests.loader" />;

  const onSave = () => {
    // The whole choice is counted, including a chosen interest that is no longer offered and so
    // has no chip. With 5 the result is null and the save goes on; with 6 it stops here.
    const problem = interestsCountProblem(choice.length);
    if (problem) {
      // 'banner' is a theme colour the snackbar may not draw yet; it then falls back on its own.
      showSnackbar({ text: i18n.t(problem.key), color: problem.color as SnackbarColor, duration: 'long' });
      return;
    }
    // A missing, blank or non-finite id gives null, and no request can be addressed without it.
    const id = idOf(me.id);
    if (id === null) {
      showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger' });
      return;
    }
    // putLabels is given whole labels, not ids as the goals and skills actions are, so the filter
    // keeps out entries that have no usable id to send.
    void save(
      putLabels(
        id,
        choice.filter((label) => idOf(label.id) !== null),
      ),
    );
  };

  return (
    <Page testID="EditInterests.page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.help}>{i18n.t('containers.Member.Profile.EditInterests.choose_interests')}</Text>
        <View style={styles.mosaic}>
          {offeredLabels(offered).map((label) => (
            <TagChip
              key={String(label.id)}
              testID={`EditInterests.chip.${label.id}`}
              item={label}
              labelBy="name"
              selected={isChosenById(choice, label)}
              onPress={(item) => setChoice((before) => toggleById(before, item))}
            />
          ))}
        </View>
      </ScrollView>
      <SaveButton testID="EditInterests.save" actionName="member_interests_save" loading={saving} onPress={onSave} />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  help: { fontFamily: font.default, fontStyle: 'italic', color: colors.secondary_text, marginBottom: 12 },
  mosaic: { flexDirection: 'row', flexWrap: 'wrap' },
});
