import { createDrawerNavigator } from '@react-navigation/drawer';

import { lazyScreen } from './lazyScreen';
import MainTabs from './MainTabs';
import { Navigators } from './routes';

const Drawer = createDrawerNavigator();

// The menu is drawn in the drawer, which opens only from the Menu tab: it loads after the tabs.
const Menu = lazyScreen(() => import('./Menu'));

/** The drawer around the tabs: 300 wide, from the right, never swiped; only the Menu tab opens it. */
export default function MainDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <Menu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: { width: 300 },
        swipeEnabled: false,
      }}
    >
      <Drawer.Screen name={Navigators.Tabs} component={MainTabs} />
    </Drawer.Navigator>
  );
}
