import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../config/theme';
import { badge } from '../platform/badge';
import { GestureRoot } from '../platform/gestureRoot';
import { startingSafeArea } from '../platform/safeArea';
import { installBrowserNavigation } from './browserNavigation';
import NavigationService, { buildRouteTable } from './NavigationService';
import RootNavigator from './RootNavigator';
import { ROUTE_TREE } from './routes';

/** The navigation container of the app; the navigation service acts through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Where every route sits, for navigating to nested routes by name alone. */
export const ROUTE_TABLE = buildRouteTable(ROUTE_TREE);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.pure_background },
};

export interface AppNavigatorProps {
  /** The container is mounted and the first route shows. */
  onReady?: () => void;
  /** Every change of the navigation state. */
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** The browser's page title: the screen's, after the unread count when there is one. */
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined, route: { name: string } | undefined) =>
    badge.titleWithCount(typeof options?.title === 'string' ? options.title : (route?.name ?? '')),
};

/** The whole route tree in its navigation container. */
export function AppNavigator({ onReady, onStateChange }: AppNavigatorProps) {
  const [safeArea] = useState(startingSafeArea);
  useState(() => {
    NavigationService.setRouteTable(ROUTE_TABLE);
    NavigationService.setNavigator(navigationRef);
    installBrowserNavigation();
    return true;
  });
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={documentTitle}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default AppNavigator;
