import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoadingPage from '../containers/Loading/LoadingPage';
import AppStack, { DeprecatedScreen, MaintenanceScreen } from './AppStack';
import LoginStack from './LoginStack';
import { Navigators, Routes, type RootParamList } from './routes';
import { switchRouter } from './switchRouter';

const Root = createNativeStackNavigator<RootParamList>();

/**
 * The top navigator, a switch: the loading page, then the signed-out or the signed-in stack,
 * which replace each other without history. The maintenance and update pages sit here too,
 * so that they open signed out as well.
 */
export default function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName={Routes.LoadingPage}
      UNSTABLE_router={switchRouter}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name={Routes.LoadingPage} component={LoadingPage} />
      <Root.Screen name={Navigators.Auth} component={LoginStack} />
      <Root.Screen name={Navigators.App} component={AppStack} />
      <Root.Screen name={Routes.Maintenance} component={MaintenanceScreen} />
      <Root.Screen name={Routes.Deprecated} component={DeprecatedScreen} />
    </Root.Navigator>
  );
}
