import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accessibleState } from '../../../components/accessibleState';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';

export interface ForumFabItem {
  route: string;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
}

const SIZE = 45;
const EDGE = 20;

/** The forum's shortcuts; "Home" is left out on the forum home itself. */
export function forumFabItems(hostRoute: string | undefined): ForumFabItem[] {
  const items: ForumFabItem[] = [
    { route: Routes.EventTourDetails, label: i18n.t('components.MRV.FAB.home'), icon: 'home' },
    { route: Routes.EventTourParticipants, label: i18n.t('components.MRV.FAB.participants'), icon: 'people' },
    { route: Routes.EventTourAgenda, label: i18n.t('components.MRV.FAB.agenda'), icon: 'calendar' },
    { route: Routes.Messaging, label: i18n.t('components.MRV.FAB.messaging'), icon: 'chatbubbles' },
  ];
  return hostRoute === Routes.EventTourDetails ? items.slice(1) : items;
}

export interface ForumFabProps {
  /** Extra distance from the bottom edge, for a screen whose bottom bar the button must clear. */
  lift?: number;
  /** Told when the shortcuts open or close (the host may clear room for them). */
  onOpenChange?: (open: boolean) => void;
}

/** The forum's floating quick navigation: a round button that opens its shortcuts above it. */
export default function ForumFab({ lift = 0, onOpenChange }: ForumFabProps) {
  // The route of the screen it stands on; outside a navigator it offers every shortcut.
  const route = useContext(NavigationRouteContext);
  const [open, setOpenState] = useState(false);
  const setOpen = (next: boolean) => {
    setOpenState(next);
    onOpenChange?.(next);
  };
  const items = forumFabItems(route?.name);

  const go = (item: ForumFabItem) => {
    setOpen(false);
    NavigationService.navigate(item.route);
  };

  return (
    <View style={[styles.area, { bottom: EDGE + lift }]} pointerEvents="box-none" testID="ForumFab">
      {open
        ? items.map((item) => (
            <Pressable
              key={item.route}
              testID={`ForumFab.item.${item.route}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              style={styles.item}
              onPress={() => go(item)}
            >
              <Text style={styles.itemLabel}>{item.label}</Text>
              <View style={styles.itemIcon}>
                <Ionicons name={item.icon} size={14} color="#FFFFFF" />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        testID="ForumFab.button"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('containers.EventTour.Event.Details.options')}
        {...accessibleState({ expanded: open }, 'button')}
        style={styles.button}
        onPress={() => setOpen(!open)}
      >
        <Ionicons name={open ? 'close' : 'compass'} size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', right: EDGE, alignItems: 'flex-end', zIndex: 10 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // Centred over the main button: the small icons line up with its middle.
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginRight: (SIZE - 30) / 2 },
  itemLabel: {
    backgroundColor: '#FFFFFF',
    color: colors.primary,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  itemIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
