/*
 * Puts the keyboard controller library behind the app's own scroll view and provider. The provider
 * has to sit above the scroll views, because the library's view depends on it for the keyboard's
 * state.
 */
import type { ReactNode, Ref } from 'react';
import {
  KeyboardAwareScrollView as KeyboardControllerScrollView,
  KeyboardProvider as KeyboardControllerProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps, KeyboardAwareScrollService } from './types';

/** Phones: the keyboard controller's scroll view; taps reach the fields while the keyboard is open. */
function KeyboardAwareScrollView({ ref, keyboardShouldPersistTaps = 'handled', ...props }: KeyboardAwareScrollProps) {
  // The other props are spread first, so the ref and the tap setting below win. The ref is cast
  // because the shared props type it as a plain ScrollView ref.
  return (
    <KeyboardControllerScrollView
      {...props}
      ref={ref as Ref<KeyboardAwareScrollViewRef> | undefined}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    />
  );
}

function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <KeyboardControllerProvider>{children}</KeyboardControllerProvider>;
}

export const keyboardAwareScroll = { KeyboardAwareScrollView, KeyboardProvider } satisfies KeyboardAwareScrollService;
export { KeyboardAwareScrollView, KeyboardProvider };
export type { KeyboardAwareScrollProps, KeyboardAwareScrollService } from './types';
