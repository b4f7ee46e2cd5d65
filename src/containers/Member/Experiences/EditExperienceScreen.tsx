/*
 * Shows a form for one experience of the signed-in member, filled from the route or empty for a
 * new one, and saves or removes it. The route value becomes the form's initial values once; on
 * save the current values are turned into a request body, checked, and sent with the member's id.
 * Saving and removing share one lock, so only one of them runs at a time. A success shows a
 * message and goes back, while a failure shows one and leaves the form as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { describeRequest, isFailure } from '../../../api/types';
import { accessibleState } from '../../../components/accessibleState';
import Button from '../../../components/Button';
import Page from '../../../components/Page';
import Text from '../../../components/Text';
import { DateInput } from '../../../components/inputs/DateInput';
import { SwitchInput } from '../../../components/inputs/SwitchInput';
import { TextInput } from '../../../components/inputs/TextInput';
import { colors, font } from '../../../config/theme';
import { deleteExperience, getMeRequest, putExperienceSaga } from '../../../domains/user/actions';
import { Field, FormProvider, useForm } from '../../../forms';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { KeyboardAwareScrollView } from '../../../platform/keyboardAwareScroll';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store/makeStore';
import { warn } from '../../../utils/logger';
import {
  EDIT_EXPERIENCE_FORM,
  experienceBody,
  experienceId,
  newExperienceValues,
  problemOf,
  valuesOfExperience,
} from './experienceForm';
import { ExperienceIds as Ids } from './testIds';

const MONTH_YEAR = 'MMMM YYYY';

/**
 * The experience is unknown because nothing checks it before it gets here; valuesOfExperience has
 * to cope with any truthy value.
 */
export interface EditExperienceScreenProps {
  route?: { params?: { experience?: unknown } };
}

/** The signed-in member's id, when the session holds one. */
const memberIdOf = (me: unknown): number | string | null => {
  const id = me && typeof me === 'object' ? (me as { id?: unknown }).id : undefined;
  // Any number passes, 0 included, but an empty string counts as no id. Callers therefore compare
  // with null and do not test for truthiness.
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
};

/** Adds, edits or removes one of the signed-in member's experiences. */
export default function EditExperienceScreen({ route }: EditExperienceScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The initializer runs on the first render only, so later renders, or a change of route params,
  // do not replace the initial values. A single now is used for whatever dates need a default.
  const [initialValues] = useState(() => {
    const experience = route?.params?.experience;
    const now = new Date();
    return experience ? valuesOfExperience(experience, now) : newExperienceValues(now);
  });
  // The values decide what is drawn, while the handlers call getValues when pressed.
  const { values, initialized, getValues } = useForm(EDIT_EXPERIENCE_FORM, { initialValues });
  const memberId = useSelector((state: AppState) => memberIdOf(state.user.me));
  const saving = useSelector((state: AppState) => state.user.loading.editExperience === true);
  // Kept beside the busy ref because a ref does not cause a render: this state draws the disabled
  // buttons, and the ref stops a second press that comes before they are drawn.
  const [removing, setRemoving] = useState(false);
  /** A save or a removal runs: further presses of either do nothing until it is answered. */
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and the
    // screen would never go back.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaves once, and only the screen that asked: a member who already went back stays where they are.
  const leave = () => {
    if (mounted.current) NavigationService.goBack();
  };

  // The checks run before the lock is taken, so their early returns have nothing to free. Once it
  // is taken, the finally block frees it on success, on failure and if something throws.
  const onSave = async () => {
    if (busy.current) return;
    const body = experienceBody(getValues(), new Date());
    if (problemOf(body)) {
      showSnackbar({ text: i18n.t('errors.relationship_form_invalid'), color: 'danger' });
      return;
    }
    // Reached when the session holds no usable member id. The request needs one, so this is
    // reported as a failed save without sending anything.
    if (memberId === null) {
      showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger', duration: 'long' });
      return;
    }
    busy.current = true;
    try {
      const result = await dispatch(putExperienceSaga(memberId, body));
      if (isFailure(result)) {
        warn(
          `The experience was not saved: ${describeRequest(result.meta.previousAction, result.error.response?.status)}`,
        );
        showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger', duration: 'long' });
        return;
      }
      // The back end took it but its answer is no member record: read the member again, so the
      // lists show what was stored rather than what was there before.
      const answer = result.payload.data;
      // An empty string, null or an array all lead to a new read; any other object is taken as the
      // member. The read is not awaited, so the message and the way back do not wait for it.
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) void dispatch(getMeRequest());
      showSnackbar({ text: i18n.t('alert.profile_edited'), color: 'success' });
      leave();
    } finally {
      busy.current = false;
    }
  };

  const onRemove = async () => {
    // The id comes from the form's values and is null for an experience that was never saved, in
    // which case there is nothing to delete.
    const id = experienceId(getValues().id);
    if (busy.current || id === null) return;
    busy.current = true;
    setRemoving(true);
    try {
      // Shown before the request is sent, so a slow answer does not leave the press without a
      // response.
      showSnackbar({ text: i18n.t('alert.removing_experience'), color: 'primary' });
      const result = await dispatch(deleteExperience(id));
      if (isFailure(result)) {
        showSnackbar({ text: i18n.t('errors.cannot_remove_experience'), color: 'danger', duration: 'long' });
        return;
      }
      showSnackbar({ text: i18n.t('alert.experience_removed'), color: 'success' });
      leave();
    } finally {
      busy.current = false;
      // After a successful removal the screen may already be gone, and its state is then left
      // alone.
      if (mounted.current) setRemoving(false);
    }
  };

  // Nothing is drawn until the form holds the experience.
  if (!initialized) return <Page testID={Ids.formPage} style={styles.page} />;

  // Only the value true hides the end date; a missing or odd value leaves it visible. Hiding the
  // field does not take end_date out of the saved body.
  const current = values.current_position === true;
  const canRemove = experienceId(values.id) !== null;
  // Shared by both date fields so that they look and behave alike. Both show a month and a year,
  // such as "March 2019".
  const dateProps = {
    component: DateInput,
    inputFormat: MONTH_YEAR,
    returnRawDate: true,
    showIcon: false,
    confirmBtnText: i18n.t('global.confirm'),
    cancelBtnText: i18n.t('global.cancel'),
  } as const;

  // The save bar sits outside the scroll view and floats over it, so it stays in reach while the
  // fields scroll. Its box-none lets touches beside the button through to the form. During a
  // removal both buttons are disabled.
  return (
    <Page testID={Ids.formPage} style={styles.page}>
      <FormProvider form={EDIT_EXPERIENCE_FORM}>
        <KeyboardAwareScrollView
          bottomOffset={100}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Field
            name="position"
            component={TextInput}
            label={i18n.t('global.position')}
            color={colors.primary}
            testID={Ids.position}
          />
          <Field
            name="company"
            component={TextInput}
            label={i18n.t('global.company')}
            color={colors.primary}
            testID={Ids.company}
          />
          <View style={styles.dates}>
            <View style={styles.date}>
              <Field name="start_date" label={i18n.t('global.from')} testID={Ids.start} {...dateProps} />
            </View>
            <View style={[styles.date, styles.endDate]}>
              {/* Hidden while current; its half of the row stays, so the start date keeps its place. */}
              {current ? null : <Field name="end_date" label={i18n.t('global.to')} testID={Ids.end} {...dateProps} />}
            </View>
          </View>
          <Field
            name="current_position"
            component={SwitchInput}
            label={i18n.t('global.current_position')}
            testID={Ids.current}
          />
          <Field
            name="location"
            component={TextInput}
            label={i18n.t('global.location')}
            color={colors.primary}
            testID={Ids.location}
          />
          <Field
            name="description"
            component={TextInput}
            label={i18n.t('global.description')}
            color={colors.primary}
            multiline
            testID={Ids.description}
          />
          {canRemove ? (
            <Pressable
              testID={Ids.remove}
              accessibilityRole="button"
              {...accessibleState({ disabled: removing || saving, busy: removing }, 'button')}
              disabled={removing || saving}
              onPress={() => void onRemove()}
              style={styles.remove}
            >
              <Text style={styles.removeText}>
                {i18n.t('containers.Member.Profile.EditExperience.remove_experience').toUpperCase()}
              </Text>
            </Pressable>
          ) : null}
        </KeyboardAwareScrollView>
      </FormProvider>
      <View style={styles.saveBar} pointerEvents="box-none">
        <Button
          testID={Ids.save}
          isRounded
          text={i18n.t('global.save')}
          actionName="edit_experience_save"
          loading={saving}
          disabled={removing}
          onPress={() => void onSave()}
        />
      </View>
    </Page>
  );
}

/**
 * The bottom padding of 120 lets the last field or the remove button scroll clear of the save bar,
 * which floats 30 above the edge. Lowering it could leave them under the button.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pure_background },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 120 },
  dates: { flexDirection: 'row' },
  date: { flex: 1 },
  endDate: { marginLeft: 20 },
  remove: { alignSelf: 'center', marginTop: 30, padding: 8 },
  removeText: { color: colors.danger_text, fontFamily: font.semibold, fontSize: 13, textAlign: 'center' },
  saveBar: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
