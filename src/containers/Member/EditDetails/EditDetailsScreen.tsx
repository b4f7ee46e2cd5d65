/*
 * Draws the form in which the signed-in member edits their own details, and sends the result to
 * the server. The member record in the store becomes the form's initial values, the fields change
 * them, and `save` combines the current values with the latest record into one request. The
 * choices offered come from the server configuration, which may be partly or wholly absent. Refs
 * let one save and one photo pick run at a time and keep late results from acting on a screen that
 * is gone. A new member record in the store starts the form over.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Avatar from '../../../components/Avatar';
import Button from '../../../components/Button';
import { Loader } from '../../../components/Loader';
import Page from '../../../components/Page';
import { DropdownInput } from '../../../components/inputs/DropdownInput';
import { MultiSelectInput } from '../../../components/inputs/MultiSelectInput';
import { TextInput } from '../../../components/inputs/TextInput';
import { isTVL } from '../../../config/env';
import { colors } from '../../../config/theme';
import { isSavedMember } from '../../../domains/member/models';
import { putDetails } from '../../../domains/user/actions';
import { Field, FormProvider, useForm, useFormValues } from '../../../forms';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';
import { KeyboardAwareScrollView } from '../../../platform/keyboardAwareScroll';
import { photoPicker } from '../../../platform/photoPicker';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store/makeStore';
import { getPicture } from '../../../utils/picture';
import { warn } from '../../../utils/logger';
import { currentExperience, detailsBody, EDIT_DETAILS_FORM, memberToFormSelector, shownPicture } from './detailsForm';
import { EditDetailsIds as Ids } from './testIds';

/**
 * The values below are `unknown` because they come from the server: the types say which keys are
 * read, not that their content has been checked.
 */
type AnyRecord = Record<string, unknown>;
type BusinessCenter = { id?: unknown; name?: unknown };
type Turnover = { value?: unknown; name?: unknown };
type Region = { slug?: unknown; name?: unknown };

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Turns anything that is not a record into an empty one, so nested reads can be chained without a
 * check at each level.
 */
const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
/**
 * Drops null and undefined entries but keeps others such as 0 or an empty text. The cast does not
 * check the items, so callers filter further where they need records. The comma in `<T,>` keeps
 * the compiler from reading it as a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((item) => item != null) as T[]) : []);

/** The option lists of the server configuration, each empty while absent. */
function optionLists(configuration: unknown) {
  // If `forms`, `member` or `profile` is missing, the chain goes on with an empty record and ends
  // in empty lists instead of an error.
  const forms = recordOf(recordOf(configuration).forms);
  const profile = recordOf(recordOf(forms.member).profile);
  // Entries of the wrong kind are removed here, once, so that the label and value readers below
  // can take `name` or `id` from each entry. For example, ["x", { id: 3 }] leaves only the record.
  return {
    businessCenters: listOf<BusinessCenter>(profile.business_centers).filter(isRecord),
    locales: listOf<unknown>(forms.locales).filter((code) => typeof code === 'string'),
    turnovers: listOf<Turnover>(forms.turnovers).filter(isRecord),
    regions: listOf<Region>(forms.regions).filter(isRecord),
  };
}

const byName = (option: { name?: unknown }) => option.name;
/**
 * Languages are plain codes such as "fr", so the same text serves as both label and value.
 */
const ownCode = (code: unknown) => code;

/** The signed-in member's own details: picture, names, about, links, language and, in TVL, turnover and regions. */
/** The member's links, each an address field with its network's icon. */
const LINK_FIELDS = [
  { name: 'linkedin', label: 'global.linkedin', icon: 'logo-linkedin' },
  { name: 'twitter', label: 'global.twitter', icon: 'logo-twitter' },
  { name: 'website', label: 'global.website', icon: 'globe-outline' },
] as const;

export default function EditDetailsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Read from the context directly because the `useNavigation` hook throws when there is no
  // navigator, whereas this gives undefined and the screen can still be drawn.
  const navigation = useContext(NavigationContext);
  const me = useSelector((state: AppState) => state.user.me);
  // The selector returns the same object while the member record is the same, so unrelated store
  // changes do not hand the form new initial values.
  const initialValues = useSelector(memberToFormSelector);
  // Comes from the store, so it also covers a save that was started before this screen was
  // mounted.
  const saving = useSelector((state: AppState) => state.user.loading.editDetails === true);
  const configuration = useSelector((state: AppState) => state.app.configuration);
  // Compared with true itself: an absent switch, or one holding some other value, hides the
  // language field. The language stays in the form values and is still sent.
  const langEditable = useSelector((state: AppState) => state.app.remoteConfig.lang_is_editable === true);
  // With `enableReinitialize` a new member record resets the fields and drops unsaved edits. A
  // failed save leaves the record alone, and with it what the member typed.
  const form = useForm(EDIT_DETAILS_FORM, {
    initialValues,
    enableReinitialize: true,
  });
  const values = useFormValues(EDIT_DETAILS_FORM);
  // Worked out in each render, so lists that arrive after the form has opened appear in the fields
  // without further steps.
  const { businessCenters, locales, turnovers, regions } = optionLists(configuration);

  // Back on this screen, the texts are read again (the language may have changed meanwhile).
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // `addListener` returns the function that removes the listener, and the effect hands it on as
  // its cleanup. Each focus raises the counter, whose value is not used: the change alone causes
  // the redraw.
  useEffect(() => (navigation ? navigation.addListener('focus', redraw) : undefined), [navigation]);

  // Tells code that resumes after an `await` whether the screen is still there. The effect sets it
  // to true again because React's strict mode may run the cleanup and the effect once more on the
  // same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** A save or a pick runs: further taps wait for it. */
  const saveRunning = useRef(false);
  const picking = useRef(false);
  // Gives the handlers the newest member record at the moment they run. It is updated after each
  // render that brought a new one.
  const latestMe = useRef(me);
  useEffect(() => {
    latestMe.current = me;
  }, [me]);

  // The photo goes into the form as base64 text and reaches the server only with the next save. A
  // cancelled pick matches neither branch, so it changes nothing and shows nothing.
  const pickPhoto = async () => {
    if (picking.current) return;
    // Set before the `await`, so that a second tap cannot open another picker over the first. The
    // `finally` below clears it however the pick ends, or the picture could not be tapped again.
    picking.current = true;
    try {
      const pick = await photoPicker.pickPhoto();
      // The member may have left while the picker was open; then neither the form nor the snackbar
      // is touched.
      if (!mounted.current) return;
      if (pick.status === 'picked') form.change('pictureFile', pick.base64);
      else if (pick.status === 'failed') showSnackbar({ text: i18n.t('errors.cannot_pick_photo'), color: 'danger' });
    } finally {
      picking.current = false;
    }
  };

  // Sends the form as it stands when pressed. The steps are ordered so that a run without a usable
  // id ends before the lock is taken, and a run that takes the lock releases it in `finally`.
  const save = async () => {
    // The ref closes the gap until the store's loading flag has reached a render; `saving` covers
    // a request this instance did not start itself.
    if (saveRunning.current || saving) return;
    // Read from the form itself and not from `values`, which belongs to the last render.
    const current = form.getValues();
    const id = current.id;
    // The id becomes part of the request address, as in "/members/1/details" for id 1. Without one
    // there is nothing to address, so the member gets the failure text and no request is made.
    if (typeof id !== 'number' && typeof id !== 'string') {
      showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger' });
      return;
    }
    saveRunning.current = true;
    try {
      // The member record goes in beside the form values because the form's position is display
      // text: "CEO @ Acme" on screen, "CEO" in the body. The id is added for the address.
      const result = await dispatch(putDetails({ ...detailsBody(current, latestMe.current), id }));
      // Success is the session's to announce; a refusal, or an answer that is not the member as
      // saved (empty, cut off), leaves the member's edits in place.
      if (!isSavedMember(result) && mounted.current) {
        // Shown only while the screen is mounted, as the text is about edits that would be gone
        // with it.
        showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger', duration: 'long' });
      }
    } catch (error) {
      // Logged even when the screen is gone, unlike the message below. A thrown value need not be
      // an `Error`, so anything else is turned into text.
      warn('The details could not be saved', error instanceof Error ? error.message : String(error));
      if (mounted.current) showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger', duration: 'long' });
    } finally {
      // Runs after success, refusal and error alike; without it one failed save would block the
      // button for as long as the screen lives.
      saveRunning.current = false;
    }
  };

  // Finds the experience by the member's position when pressed. If none matches, `experience` is
  // undefined and the next screen opens as for a new one.
  const editExperience = () =>
    NavigationService.navigate(Routes.EditExperience, { experience: currentExperience(latestMe.current) });
  const addExperience = () => NavigationService.navigate(Routes.EditExperience);

  // Must stay below all the hooks: React needs the same hooks in the same order in each render,
  // and an earlier return would skip some. Until the form has its values, a loader takes the place
  // of the fields.
  if (!form.initialized) {
    return (
      <Page testID={Ids.page} style={styles.page}>
        <View testID={Ids.loading} style={styles.loading}>
          <Loader />
        </View>
      </Page>
    );
  }

  // The additional information may be missing from the record, in which case no region is
  // selected.
  const info = recordOf(values.additionalInformation);
  // A picked photo and a server path can both begin with "/", so `shownPicture` tells them apart:
  // the photo becomes a data address, and the path goes through `getPicture`.
  const picture = shownPicture(values.pictureFile, me, getPicture);

  // The save bar lies outside the scroll view, so it stays in place while the fields move, and
  // outside `FormProvider`, as `save` uses `form` directly. Its "box-none" lets touches beside the
  // button reach the fields below. A name in `LINK_FIELDS` is both the form key and the key in
  // `Ids`, so the two must agree. Dotted names such as "additionalInformation.ca" reach into the
  // nested record, whose other keys stay as they came.
  return (
    <Page testID={Ids.page} style={styles.page}>
      <FormProvider form={EDIT_DETAILS_FORM}>
        <KeyboardAwareScrollView
          bottomOffset={120}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Pressable
            testID={Ids.picture}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('router.edit_details')}
            onPress={() => void pickPhoto()}
            style={styles.picture}
          >
            <Avatar size={78} image={picture} />
            <View style={styles.badge}>
              <Ionicons name="pencil" size={12} color="#FFFFFF" />
            </View>
          </Pressable>

          <Field
            name="first_name"
            component={TextInput}
            testID={Ids.firstName}
            label={i18n.t('global.first_name')}
            color={colors.primary}
            autoCapitalize="words"
          />
          <Field
            name="last_name"
            component={TextInput}
            testID={Ids.lastName}
            label={i18n.t('global.last_name')}
            color={colors.primary}
            autoCapitalize="words"
          />
          {/* The e-mail is the sign-in name: shown, never changed here. */}
          <Field
            name="email"
            component={TextInput}
            testID={Ids.email}
            label={i18n.t('global.email')}
            color={colors.primary}
            editable={false}
          />
          <Field
            name="position"
            component={TextInput}
            testID={Ids.position}
            label={i18n.t('global.position')}
            color={colors.primary}
            editable={false}
            lineWidth={0}
            activeLineWidth={0}
            multiline
          />

          <View style={styles.experienceButtons}>
            <Button
              testID={Ids.editExperience}
              type="primary-light-outline"
              isRounded
              size="small"
              actionName="member_edit_details_click_edit_experience"
              text={i18n.t('containers.Member.Profile.EditDetails.edit_experience')}
              onPress={editExperience}
              style={styles.experienceButton}
            />
            <Button
              testID={Ids.addExperience}
              type="primary-light-outline"
              isRounded
              size="small"
              actionName="member_edit_details_click_edit_experience"
              text={i18n.t('containers.Member.Profile.EditDetails.add_experience')}
              onPress={addExperience}
              style={styles.experienceButton}
            />
          </View>

          <Field
            name="business_center"
            component={DropdownInput<BusinessCenter>}
            testID={Ids.businessCenter}
            label={i18n.t('global.business_center')}
            color={colors.primary}
            data={businessCenters}
            labelExtractor={byName}
            valueExtractor={(center: BusinessCenter) => center.id}
          />
          <Field
            name="short_description"
            component={TextInput}
            testID={Ids.about}
            label={i18n.t('global.about')}
            color={colors.primary}
            multiline
          />
          {LINK_FIELDS.map((field) => (
            <Field
              key={field.name}
              name={field.name}
              component={TextInput}
              testID={Ids[field.name]}
              label={i18n.t(field.label)}
              color={colors.primary}
              autoCapitalize="none"
              keyboardType="url"
              icon={<Ionicons name={field.icon} size={18} color={colors.primary} />}
            />
          ))}
          {langEditable ? (
            <Field
              name="locale"
              component={DropdownInput<unknown>}
              testID={Ids.locale}
              label={i18n.t('global.locale')}
              color={colors.primary}
              data={locales}
              labelExtractor={ownCode}
              valueExtractor={ownCode}
            />
          ) : null}
          {isTVL ? (
            <Field
              name="additionalInformation.ca"
              component={DropdownInput<Turnover>}
              testID={Ids.turnover}
              label={i18n.t('global.turnover')}
              color={colors.primary}
              data={turnovers}
              labelExtractor={byName}
              valueExtractor={(turnover: Turnover) => turnover.value}
            />
          ) : null}
          {/* Without the configured regions the field would drop every choice: it waits for them. */}
          {isTVL && regions.length > 0 ? (
            <Field
              name="additionalInformation.regionTargets"
              component={MultiSelectInput<Region>}
              testID={Ids.regions}
              label={i18n.t('global.regionTargets')}
              color={colors.primary}
              items={regions}
              selectedItems={listOf<unknown>(info.regionTargets)}
              labelBy="name"
              valueBy="slug"
            />
          ) : null}
        </KeyboardAwareScrollView>
      </FormProvider>
      <View style={styles.saveBar} pointerEvents="box-none">
        <Button
          testID={Ids.save}
          type="primary"
          isRounded
          actionName="member_details_save"
          text={i18n.t('global.save')}
          loading={saving}
          onPress={() => void save()}
        />
      </View>
    </Page>
  );
}

/**
 * Some sizes belong together. The bottom padding of `content` keeps the last field clear of the
 * save bar, which floats 20 above the edge. `picture` is 78 square to match the avatar's size, so
 * that the badge sits in its corner, and a radius of 12 makes the 24-wide badge a circle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 110 },
  picture: { alignSelf: 'center', width: 78, height: 78, marginBottom: 8 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  experienceButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 12 },
  experienceButton: { flex: 1 },
  saveBar: { position: 'absolute', left: 24, right: 24, bottom: 20 },
});
