import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ForgotPasswordScreen from '../containers/ForgotPassword/ForgotPasswordScreen';
import LoginScreen from '../containers/Login/LoginScreen';
import { Routes, type LoginStackParamList } from './routes';

const Stack = createNativeStackNavigator<LoginStackParamList>();

/** The signed-out stack: sign-in and the forgotten-password form, neither with a header. */
export default function LoginStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.Login} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Login} component={LoginScreen} />
      <Stack.Screen name={Routes.ForgotPassword} component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
