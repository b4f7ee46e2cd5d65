/*
 * Lays out two routes in a native stack that starts at sign-in: `LoginScreen` is imported
 * directly, while the forgotten-password form goes through a dynamic import.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../containers/Login/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { Routes, type LoginStackParamList } from './routes';

/**
 * The param list makes the compiler reject a route name that it does not contain.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

const ForgotPasswordScreen = lazyScreen(() => import('../containers/ForgotPassword/ForgotPasswordScreen'));

/** The signed-out stack: sign-in and the forgotten-password form, neither with a header. */
export default function LoginStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.Login} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Login} component={LoginScreen} />
      <Stack.Screen name={Routes.ForgotPassword} component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
