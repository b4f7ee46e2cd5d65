import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../config/theme';
import { i18n } from '../../../i18n';
import { lazyScreen } from '../../../navigation/lazyScreen';
import type { MemberFilterModalProps } from './MemberFilterModal';

export const LazyFilterIds = { close: 'MemberList.modal_filter_loading_close' } as const;

/** The modal window the loader and the error with retry show in until the filters are in. */
function WaitingFrame({ props, children }: { props: MemberFilterModalProps; children: ReactNode }) {
  return (
    <Modal visible={props.visible === true} animationType="slide" onRequestClose={props.onClose}>
      <SafeAreaView style={styles.page}>
        <View style={styles.bar}>
          <Pressable
            testID={LazyFilterIds.close}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.close')}
            hitSlop={10}
            onPress={props.onClose}
          >
            <Ionicons name="close" size={28} color={colors.primary} />
          </Pressable>
        </View>
        {children}
      </SafeAreaView>
    </Modal>
  );
}

// The filters (the directory's and the forum participants') come in a chunk of their own.
const FilterModal = lazyScreen(() => import('./MemberFilterModal'), 'default', { Frame: WaitingFrame });

/**
 * The member filter modal, fetched the first time it opens; once opened it stays mounted, so
 * that it closes with its slide and keeps what it showed.
 */
function LazyMemberFilterModal(props: MemberFilterModalProps) {
  const [opened, setOpened] = useState(props.visible === true);
  if (props.visible === true && !opened) setOpened(true);
  return opened ? <FilterModal {...props} /> : null;
}

export default memo(LazyMemberFilterModal);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pure_background },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
});
