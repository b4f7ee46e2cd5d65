/*
 * Draws the drawer's content from the Redux store and, while mounted, keeps the notification list
 * fresh with a timer. The signed-in profile decides which of three layouts appears: an error page
 * with a restart button, a waiting or blank page, or the full menu; they share one footer. In the
 * full menu each animated title or chip hands its replay function to a map held by the component,
 * and an effect replays that map when the route's `openingDrawer` turns true. Polling follows the
 * focus of the drawer's parent route, not whether the drawer is open.
 */
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import Avatar from '../components/Avatar';
import Button from '../components/Button';
import { Spinner } from '../components/Loader';
import Page from '../components/Page';
import Text from '../components/Text';
import { settings } from '../config/env';
import { staticConfig } from '../config/staticConfig';
import { colors } from '../config/theme';
import { countUnread, getNotifications } from '../domains/notification/actions';
import { NOTIFICATION_POLL_MS } from '../domains/notification/types';
import { backToMyAccount, changeMemberLocale, signOut } from '../domains/user/actions';
import { i18n } from '../i18n';
import { device } from '../platform/device';
import { restartApp } from '../platform/restart';
import type { AppDispatch, AppState } from '../store';
import { getPicture } from '../utils/picture';
import { setDrawerRouteParams } from './MainTabs';
import { buildMenuItems, type MenuItem } from './menuItems';
import NavigationService from './NavigationService';

/**
 * Fields stay `unknown`, so a value has to be narrowed or cast where it is used.
 */
type MemberRecord = Record<string, unknown>;

const selectMe = (state: AppState) => state.user.me as unknown;
const selectMeFailed = (state: AppState) => state.user.meLoadFailed === true;
/**
 * Both tokens must be present: a temporary member token without the ordinary one does not count as
 * switched.
 */
const selectSwitched = (state: AppState) => Boolean(state.user.memberTmpToken && state.user.token);
const selectRemoteConfig = (state: AppState) => state.app.remoteConfig;
const selectNotifications = (state: AppState) => state.notification.notificationList;

/**
 * Null and arrays also have `typeof` "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is MemberRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Turns a missing or non-text field into '', which lets callers use `||` for their fallbacks.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The native driver does not exist on web, so animations run in JavaScript there. Elsewhere it can
 * only drive properties such as opacity and transform, which limits what `SlideIn` may animate.
 */
const useNativeDriver = Platform.OS !== 'web';
const SLIDE_FROM = 60;
/**
 * Rows start together but later ones take longer, which gives the staggered look: index 0 lasts
 * 1000 ms, index 3 lasts 1300 ms.
 */
const rowDuration = (index: number) => 1000 + 100 * index;

type Replay = (duration: number) => void;
/**
 * The key identifies one animated element, while the index only sets its speed. A row's title and
 * chip share an index but need different keys.
 */
type Register = (key: string, index: number, replay: Replay) => void;

/** A title or chip that slides in from the right, fading in; it replays when the drawer opens. */
function SlideIn({
  id,
  index,
  register,
  children,
}: {
  /**
   * Must be unique within the menu; a second element with the same id would replace the first in
   * the map and miss the replays.
   */
  id: string;
  index: number;
  register: Register;
  children: React.ReactNode;
}) {
  // The lazy initialiser keeps a single animated value for the life of the element, so redraws
  // don't restart it.
  const [progress] = useState(() => new Animated.Value(0));
  const replay = useCallback<Replay>(
    (duration) => {
      // Rewinds first, because animating to 1 from a finished value of 1 would show no movement.
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration, useNativeDriver }).start();
    },
    [progress],
  );
  useEffect(() => {
    replay(rowDuration(index));
    // Played once when first shown; the drawer's opening replays it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Registers at every drawing: the list is emptied when the drawer closes.
  useEffect(() => register(id, index, replay));
  // One value drives both effects: at progress 0.5 the element is half opaque and 30 points right
  // of its place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}

/**
 * Prefers the number built into the installed binary, then the Expo config, then '1'. The Android
 * version code is a number and is converted to text, so 42 gives '42'.
 */
function buildNumber(): string {
  const config = Constants.expoConfig;
  return (
    Application.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '1')
  );
}

/** The drawer: who is signed in, the secondary screens, the language, sign-out and the version. */
export default function Menu({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const rawMe = useSelector(selectMe);
  const meFailed = useSelector(selectMeFailed);
  const isSwitchedToMember = useSelector(selectSwitched);
  const remoteConfig = useSelector(selectRemoteConfig);
  const notificationList = useSelector(selectNotifications);

  // The drawer's own route in the app stack (`Main`) and its navigation.
  const main = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Missing params, or any value other than a strict `true`, count as not opening.
  const openingDrawer = (route.params as { openingDrawer?: boolean } | undefined)?.openingDrawer === true;
  const isOpen = getDrawerStatusFromState(state) === 'open';

  // Kept in a ref so that registering an element does not cause another render.
  const itemRefs = useRef(new Map<string, { index: number; replay: Replay }>());
  // Setting an existing key overwrites it, so registering after every render does not pile up
  // duplicates.
  const register = useCallback<Register>((key, index, replay) => {
    itemRefs.current.set(key, { index, replay });
  }, []);

  // The notification poll: page 1 now, then every minute while the tabs are in view. Coming
  // back to the tabs from a screen opened here also closes the drawer.
  useEffect(() => {
    // Shared by `stop`, `start` and the cleanup of this one effect run; null means no poll is
    // running.
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    // Stops first, so a focus event arriving while a timer already runs cannot leave two intervals
    // behind.
    const start = () => {
      stop();
      timer = setInterval(() => void dispatch(getNotifications(1)), NOTIFICATION_POLL_MS);
    };
    // The interval's first tick comes only after a full period, so the first page is requested at
    // once, whether or not the route is focused.
    void dispatch(getNotifications(1));
    // The route may already have focus when the listener is added, in which case no focus event
    // would start the timer.
    if (main.isFocused()) start();
    // Regaining focus restarts the full wait; it does not request the list immediately.
    const offFocus = main.addListener('focus', () => {
      start();
      navigation.closeDrawer();
    });
    const offBlur = main.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [dispatch, main, navigation]);

  // The entrance: replayed each time the Menu tab opens the drawer; reset once it has closed.
  const previous = useRef({ openingDrawer, isOpen });
  // Has no dependency list, so it runs after every render and acts only on changes from the
  // previous values. React runs child effects first, so rows drawn in the same commit are already
  // registered when they are replayed here.
  useEffect(() => {
    const before = previous.current;
    // Stored before the branches, so a later render compares with these values and one opening
    // triggers one replay.
    previous.current = { openingDrawer, isOpen };
    if (openingDrawer && !before.openingDrawer) {
      itemRefs.current.forEach(({ index, replay }) => replay(rowDuration(index)));
    } else if (before.isOpen && !isOpen) {
      // The replay needs a change from false to true, so the flag has to go back to false before
      // the next opening can animate.
      setDrawerRouteParams(main, { openingDrawer: false });
      itemRefs.current.clear();
    }
  });

  const unread = useMemo(() => countUnread(notificationList), [notificationList]);
  const me = isRecord(rawMe) ? rawMe : null;
  // Tells an empty record from a filled one: `{}` makes `me` non-null but `held` false.
  const held = me !== null && Object.keys(me).length > 0;
  const items = me ? buildMenuItems({ me, remoteConfig, unread, staffAccounts: settings.drawerStaffAccounts }) : [];

  const logout = () => dispatch(signOut());
  const footer = (
    <View style={styles.footer}>
      <Button
        type="link"
        text={i18n.t('components.Menu.logout')}
        actionName="menu_logout"
        testID="Menu.Logout"
        onPress={logout}
      />
      <Text style={styles.version} testID="Menu.Version">
        {`${device.identity().appVersion} (${buildNumber()})`}
      </Text>
    </View>
  );

  // Nothing to show: the fixed page once the record could not be loaded, a loader until then.
  if (!me || (!held && meFailed)) {
    // A null or non-record profile gets this page whatever `meFailed` says; an empty record gets
    // it only once loading has failed.
    return (
      <Page testID="Menu.Page">
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'right']}>
          <View style={[styles.fill, styles.centred]} testID="Menu.NoProfile">
            <Text style={styles.problem}>
              Il semblerait qu&apos;un problème de soit produit quand nous avons essayé de récupérer votre profil.
            </Text>
            <Button text="Restart" actionName="menu_restart" testID="Menu.Restart" onPress={() => void restartApp()} />
          </View>
          {footer}
        </SafeAreaView>
      </Page>
    );
  }

  // Two cases meet here: an empty record still waiting shows the spinner, while a filled record
  // without a last name shows a blank area. Both keep the footer, so signing out stays possible.
  if (!me.last_name) {
    return (
      <Page testID="Menu.Page">
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'right']}>
          {!held ? (
            <View style={[styles.fill, styles.centred]} testID="Menu.Loading">
              <Spinner size={40} />
            </View>
          ) : (
            <View style={styles.fill} />
          )}
          {footer}
        </SafeAreaView>
      </Page>
    );
  }

  const firstName = textOf(me.first_name);
  // "Anna" and "Smith" give "A. Smith"; without a first name only "Smith" is shown.
  const name = `${firstName ? `${firstName.charAt(0)}. ` : ''}${textOf(me.last_name)}`;
  // Lower-cased because it is compared exactly with the configured languages to pick the bold one:
  // 'FR' becomes 'fr', and a missing locale becomes 'en'.
  const langSelected = (textOf(me.locale) || 'en').toLowerCase();
  const go = (item: MenuItem) => NavigationService.navigate(item.route, item.params as Record<string, unknown>);

  // The avatar is a pressable inside the header's pressable; the inner one takes the touch, so
  // tapping the picture opens `CalvenorPass` and tapping elsewhere in the header opens the
  // profile. The language row needs `lang_is_editable` to be exactly true and an id that is
  // neither null nor undefined, since the id goes into the locale change; an id of 0 passes.
  return (
    <Page testID="Menu.Page">
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'right']}>
        <Pressable
          style={styles.header}
          testID="Menu.Profile"
          onPress={() => NavigationService.navigate('MemberDetailsV2', { member: me })}
        >
          <Pressable testID="Menu.Avatar" onPress={() => NavigationService.navigate('CalvenorPass')}>
            <Avatar image={getPicture(textOf(me.picture) || null)} size={75} noTouch />
          </Pressable>
          <View style={styles.headerText}>
            <Text type="bold" style={styles.name} numberOfLines={2} testID="Menu.Name">
              {name}
            </Text>
            <Text style={styles.edit}>{i18n.t('components.Menu.view_edit_profile')}</Text>
          </View>
        </Pressable>
        <View style={styles.line} />
        <View style={styles.items}>
          {items.map((item, index) => (
            <Pressable
              key={`menu-item-${index}`}
              testID={item.testID || `Menu.Item.${item.route}`}
              style={styles.row}
              onPress={() => go(item)}
            >
              <SlideIn id={`title-${index}`} index={index} register={register}>
                <Text style={styles.title}>{item.title}</Text>
              </SlideIn>
              {item.notifNumber !== 0 ? (
                <SlideIn id={`chip-${index}`} index={index} register={register}>
                  <View style={styles.chip} testID="Menu.UnreadChip">
                    <Text type="bold" style={styles.chipText}>
                      {String(item.notifNumber)}
                    </Text>
                  </View>
                </SlideIn>
              ) : null}
            </Pressable>
          ))}
        </View>
        {isSwitchedToMember ? (
          <View style={styles.back}>
            <Button
              text="Back to my account"
              actionName="back_to_my_account"
              testID="Menu.BackToMyAccount"
              onPress={() => dispatch(backToMyAccount())}
            />
          </View>
        ) : null}
        {remoteConfig.lang_is_editable === true && me.id !== undefined && me.id !== null ? (
          <View style={styles.langs} testID="Menu.Langs">
            {staticConfig.langs.map((lang, index) => (
              <Pressable
                key={lang}
                testID={`Menu.Lang.${lang}`}
                hitSlop={10}
                accessibilityRole="button"
                style={[styles.lang, index > 0 && styles.langAfter]}
                onPress={() => void dispatch(changeMemberLocale(me.id as number | string, lang))}
              >
                <Text type={lang === langSelected ? 'bold' : 'light'} style={styles.langText}>
                  {lang.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.fill} />
        <View style={styles.line} />
        {footer}
      </SafeAreaView>
    </Page>
  );
}

/**
 * `fill` also serves as an empty spacer that pushes the footer to the bottom. The chip is a circle
 * only while its radius is half its width and height, here 15 of 30.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  problem: { textAlign: 'center', marginBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
  headerText: { flex: 1, marginLeft: 15 },
  name: { fontSize: 22 },
  edit: { marginTop: 4, color: colors.primary },
  line: { height: 1, backgroundColor: '#CECECE' },
  items: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  title: { color: colors.primary, fontSize: 16 },
  chip: {
    marginLeft: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#FFFFFF' },
  back: { paddingHorizontal: 20, paddingVertical: 10 },
  langs: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 15 },
  lang: { paddingHorizontal: 10 },
  langAfter: { borderLeftWidth: 2, borderLeftColor: colors.primary },
  langText: { color: colors.primary, fontSize: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  version: { color: colors.muted_text },
});
