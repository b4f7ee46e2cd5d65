import type { ReactElement, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the keyboard and the focused field. */
  bottomOffset?: number;
  /** Off: a plain scroll view. */
  enabled?: boolean;
  ref?: Ref<ScrollView>;
  children?: ReactNode;
};

export interface KeyboardAwareScrollService {
  /** A scroll view that keeps the focused text field clear of the keyboard. */
  KeyboardAwareScrollView: (props: KeyboardAwareScrollProps) => ReactElement;
  /** What the scroll view needs at the root of the app. */
  KeyboardProvider: (props: { children?: ReactNode }) => ReactElement;
}
