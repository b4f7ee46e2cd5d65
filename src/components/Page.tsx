import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { useTestHook } from './testHooks';

export interface PageProps {
  /** Test hook id ("Homepage.Page"); without one the page registers as "Page_" and a random text. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The background frame of a screen. */
function Page({ testID, style, children }: PageProps) {
  const hook = useTestHook(testID, 'Page_');
  return (
    <View testID={hook} style={[styles.page, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pure_background },
});

export default memo(Page);
