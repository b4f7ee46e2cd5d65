/*
 * Offers the same scroll view and provider as the phone form, made of a plain ScrollView and a
 * fragment that adds no element to the page.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps, KeyboardAwareScrollService } from './types';

/** Browser: the page scrolls itself to the focused field; a plain scroll view is enough. */
function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  enabled: _enabled,
  keyboardShouldPersistTaps = 'handled',
  ...props
}: KeyboardAwareScrollProps) {
  // bottomOffset and enabled are taken out of the props above, because the plain ScrollView has no
  // such props and would receive them with the spread.
  return <ScrollView {...props} keyboardShouldPersistTaps={keyboardShouldPersistTaps} />;
}

function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export const keyboardAwareScroll = { KeyboardAwareScrollView, KeyboardProvider } satisfies KeyboardAwareScrollService;
export { KeyboardAwareScrollView, KeyboardProvider };
export type { KeyboardAwareScrollProps, KeyboardAwareScrollService } from './types';
