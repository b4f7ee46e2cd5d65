/**
 * The reference for the start-up figures: the app's navigation stack with empty screens. It
 * opens on the sign-in stand-in, or on the tabs when the address asks for them (`?tabs`).
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();

/**
 * Read once as the module loads, which is enough because the stack uses its initial route only
 * when it mounts. The benchmark's `/?tabs` gives the search text "?tabs", so the app starts on
 * Main; a plain address gives an empty one and starts on Login.
 */
const startOnTabs = typeof window !== 'undefined' && window.location.search.includes('tabs');

function Empty({ testID }: { testID: string }) {
  return <View testID={testID} style={{ flex: 1 }} />;
}

/**
 * The cold-start benchmark stops its clock when `Blank.email` is in the page and can be typed in,
 * so the input must stay enabled and editable.
 */
function SignIn() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 20 }}>
      <TextInput testID="Blank.email" placeholder="Email" />
      <Text>Sign in</Text>
    </View>
  );
}

/**
 * With no initial route named, the first tab, HomeTab, opens. The benchmark waits for
 * `Blank.tab.Members`, which sits on the tab bar's button and so shows without Members being
 * opened.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab">{() => <Empty testID="Blank.home" />}</Tabs.Screen>
      <Tabs.Screen name="Members" options={{ tabBarButtonTestID: 'Blank.tab.Members' }}>
        {() => <Empty testID="Blank.members" />}
      </Tabs.Screen>
      <Tabs.Screen name="Events">{() => <Empty testID="Blank.events" />}</Tabs.Screen>
      <Tabs.Screen name="Messaging">{() => <Empty testID="Blank.messaging" />}</Tabs.Screen>
      <Tabs.Screen name="Menu">{() => <Empty testID="Blank.menu" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * The header is off here and in the outer stack, which leaves the tabs' own header as the only
 * one.
 */
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="Tabs" component={MainTabs} />
    </Drawer.Navigator>
  );
}

/**
 * Only the initial route is mounted at the start, so a start on Login leaves out the cost of the
 * drawer and the tabs.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={startOnTabs ? 'Main' : 'Login'} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={SignIn} />
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="Details">{() => <Empty testID="Blank.details" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
