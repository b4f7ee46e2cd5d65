/*
 * Reads the membership from the store and draws either a pressable banner or nothing, as
 * offersUpgrade decides.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import Banner from '../../components/Banner';
import { colors } from '../../config/theme';
import { offersUpgrade } from '../../domains/eventTour/models';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import type { AppState } from '../../store';
import { ForumIds } from './testIds';

/**
 * The value stays unknown and goes unchecked to offersUpgrade, which therefore has to cope with
 * null as well as with an object.
 */
const selectMembership = (state: AppState) => (state.user as { membership?: unknown }).membership;

/** An invitation to upgrade, for a trial, ended, cancelled or expired membership. */
export default function ReadyUpgradeBanner() {
  const membership = useSelector(selectMembership);
  if (!offersUpgrade(membership)) return null;
  return (
    <View testID={ForumIds.upgrade}>
      <Banner
        message={{
          text: i18n.t('components.MRV.ready_upgrade'),
          backgroundColor: colors.banner,
          textColor: colors.primary,
          // Navigation goes through the shared service, so the banner needs no navigation prop
          // from its parent.
          onPress: () => NavigationService.navigate(Routes.MyMembership),
        }}
      />
    </View>
  );
}
