/*
 * Lets the member switch push and e-mail notifications on or off per section, and saves all shown
 * switches in one request. The stored record passes through preferencesForm twice: once to fill
 * the form at the first render, and again on save to build what is sent. In between, the switches
 * read and write the form by path, so nothing reaches the back end until save is pressed. A
 * successful save goes back; a failed one shows a message and keeps the edits on screen.
 */
import { useMemo, useRef, useState, useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../api/types';
import Button from '../../components/Button';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { putNotificationPreferences } from '../../domains/user/actions';
import { getIn, useForm, useFormValues } from '../../forms';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch, AppState } from '../../store';
import { warn } from '../../utils/logger';
import { preferencesForm, shownSections, type PreferenceSection } from './preferences';

export const NotificationSettingsIds = {
  page: 'NotificationSettings.page',
  save: 'NotificationSettings.save',
  // Gives for example 'NotificationSettings.events.push'.
  switch: (section: PreferenceSection, channel: 'push' | 'email') => `NotificationSettings.${section}.${channel}`,
} as const;

const FORM = 'changeNotifs';

/** The push and e-mail switches of each kind of notification. */
export default function NotificationSettingsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const record = useSelector((state: AppState) => state.user.me.notification_preferences);
  // Only an explicit true shows the clubs section; a missing or differently typed config value
  // hides it.
  const clubsOn = useSelector(
    (state: AppState) => state.app.remoteConfig.notification_settings_insiders_clubs === true,
  );
  // Drives the rows and the content of a save alike. If the flag changes while the screen is open,
  // both follow, but the initial values stay those of the first render.
  const sections = useMemo(() => shownSections(clubsOn), [clubsOn]);
  // The form starts from the member's preferences at each visit.
  const [initialValues] = useState(() => preferencesForm(record, sections));
  const form = useForm(FORM, { initialValues });
  // Subscribes the screen to the form, so that a switch redraws with its new value after
  // form.change.
  const values = useFormValues(FORM);
  const [loadingSave, setLoadingSave] = useState(false);
  // Tells the end of save whether the screen is still there; a ref is used because changing it
  // needs no render. The effect below exists for its cleanup alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = async () => {
    // Once a render has seen loadingSave as true, further presses stop here.
    if (loadingSave) return;
    setLoadingSave(true);
    try {
      // Every switch shown, set or not, goes with the record's other keys.
      const sent = preferencesForm(form.getValues(), sections);
      // The request reports a refusal through its result, so the result has to be examined; no
      // result at all counts as a failure too.
      const result = (await dispatch(putNotificationPreferences(sent))) as unknown as RequestResult | undefined;
      // Throwing sends a refused request down the same path as an exception: one warning, one
      // message, and no going back.
      if (!result || isFailure(result)) throw new Error('The preferences were not saved');
      showSnackbar({ text: i18n.t('alert.notif_preferences_success'), color: 'success', duration: 'long' });
      NavigationService.goBack();
    } catch (error) {
      warn('Notification preferences: not saved', error instanceof Error ? error.message : undefined);
      showSnackbar({ text: i18n.t('error.notif_preferences_failed'), color: 'danger', duration: 'long' });
    } finally {
      // Runs after success and failure alike. On success goBack may already have removed the
      // screen, in which case no state is set.
      if (mounted.current) setLoadingSave(false);
    }
  };

  // A plain function and not a component, so it reads the current values and form directly from
  // the render around it.
  const row = (section: PreferenceSection, channel: 'push' | 'email', label: string) => {
    // Must follow the shape preferencesForm builds, section then "all" then channel, as in
    // 'messages.all.push'. The switch is on only for a strict true, the same rule the save
    // applies, so a stored 'yes' shows as off and is sent as false.
    const path = `${section}.all.${channel}`;
    return (
      <View style={styles.row}>
        <Text type="semibold" style={styles.label}>
          {label}
        </Text>
        <Switch
          testID={NotificationSettingsIds.switch(section, channel)}
          accessibilityLabel={`${i18n.t(`containers.Settings.Notifications.${section}`)}: ${label}`}
          value={getIn(values, path) === true}
          onValueChange={(on) => form.change(path, on)}
          style={styles.switch}
        />
      </View>
    );
  };

  return (
    <Page testID={NotificationSettingsIds.page} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section) => (
          <View key={section} style={styles.section}>
            <Text type="section-title">{i18n.t(`containers.Settings.Notifications.${section}`)}</Text>
            <Text style={styles.desc}>{i18n.t(`containers.Settings.Notifications.${section}_desc`)}</Text>
            {row(section, 'push', 'Push notifications')}
            {row(section, 'email', 'Email')}
          </View>
        ))}
        <View style={styles.room} />
      </ScrollView>
      <Button
        testID={NotificationSettingsIds.save}
        isRounded
        text={i18n.t('global.save')}
        actionName="change_notifications"
        loading={loadingSave}
        onPress={() => void save()}
        style={styles.save}
      />
    </Page>
  );
}

/**
 * The save button floats over the list, 30 points from the bottom. The empty 108-point block at
 * the end of the scrolled content lets the last section scroll clear of it, so the two sizes
 * belong together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  content: { padding: 20 },
  section: { marginBottom: 20 },
  desc: { color: colors.secondary_text, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  label: { color: colors.primary },
  switch: { transform: [{ scaleX: 0.7 }, { scaleY: 0.7 }] },
  room: { height: 108 },
  save: { position: 'absolute', bottom: 30, alignSelf: 'center', minWidth: 160 },
});
