import type { ActionSheetOptions, ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import { lazyScreen } from '../../navigation/lazyScreen';
import { warn } from '../../utils/logger';
import type { LibrarySheetProps } from './librarySheet';
import type { OptionSheetCallback, OptionSheetRequest } from './types';

/** The mounted provider; the module-level operation reaches the sheet through it. */
let host: ActionSheetProviderRef | null = null;

/** A request made before the library's sheet was in: shown once it is, or cancelled. */
interface Waiting {
  options: ActionSheetOptions;
  onSelect: (index?: number) => void;
}
let waiting: Waiting | null = null;
/** Set by the mounted host: asks it to fetch and mount the library's sheet. */
let wantLibrary: (() => void) | null = null;

/** Checks a request: options are texts, positions are positions in them. */
export function cleanRequest(request: OptionSheetRequest): ActionSheetOptions | null {
  const options = Array.isArray(request?.options)
    ? request.options.map((option) => (typeof option === 'string' ? option : String(option ?? '')))
    : [];
  if (options.length === 0) return null;
  const position = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < options.length ? value : undefined;
  return {
    options,
    title: typeof request.title === 'string' ? request.title : undefined,
    message: typeof request.message === 'string' ? request.message : undefined,
    cancelButtonIndex: position(request.cancelButtonIndex),
    destructiveButtonIndex: position(request.destructiveButtonIndex),
  };
}

/**
 * Shows the options and calls `callback` once with the chosen position. A dismissal (a tap
 * beside the sheet, the back button, Escape) reports the cancel position, or nothing when
 * the request has none.
 */
export function showSheet(
  request: OptionSheetRequest,
  callback: OptionSheetCallback,
  extra: Partial<ActionSheetOptions> = {},
): void {
  const options = cleanRequest(request);
  if (!options) {
    warn('Option sheet: a request without options was ignored');
    return;
  }
  if (!host && !wantLibrary) {
    warn('Option sheet: no sheet is mounted; the request was ignored');
    return;
  }
  let answered = false;
  const onSelect = (index?: number) => {
    if (answered) return;
    const chosen = typeof index === 'number' ? index : options.cancelButtonIndex;
    if (chosen === undefined) return;
    answered = true;
    try {
      callback(chosen);
    } catch (error) {
      warn('Option sheet: the choice handler failed', error);
    }
  };
  if (host) {
    host.showActionSheetWithOptions({ ...options, ...extra }, onSelect);
    return;
  }
  // The first sheet brings the library: the request (the latest one asked) waits for it.
  waiting = { options: { ...options, ...extra }, onSelect };
  wantLibrary?.();
}

export const SheetWaitingIds = { cancel: 'OptionSheet.waiting_cancel' } as const;

/** While the library's sheet loads, or when it could not be fetched: a card over the screen. */
function SheetWaiting({ props, children }: { props: LibrarySheetProps; children: ReactNode }) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onCancel}>
      <View style={styles.center}>
        <Pressable
          testID={SheetWaitingIds.cancel}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.close')}
          style={styles.backdrop}
          onPress={props.onCancel}
        />
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

const LibrarySheet = lazyScreen(() => import('./librarySheet'), 'LibrarySheet', { Frame: SheetWaiting });

/**
 * Mounted once around the app. The library's provider is fetched with the first sheet asked
 * for and registered as the host of the module-level operation; a dismissal while it loads or
 * after it failed reports the cancel position, and the next sheet asked fetches it again.
 */
export function SheetHost({ children, useCustomActionSheet }: { children?: ReactNode; useCustomActionSheet: boolean }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const ask = () => setWanted(true);
    wantLibrary = ask;
    return () => {
      if (wantLibrary === ask) wantLibrary = null;
    };
  }, []);
  const register = useCallback((ref: ActionSheetProviderRef | null) => {
    if (!ref) return undefined;
    host = ref;
    const request = waiting;
    waiting = null;
    if (request) ref.showActionSheetWithOptions(request.options, request.onSelect);
    return () => {
      if (host === ref) host = null;
    };
  }, []);
  const cancel = useCallback(() => {
    const request = waiting;
    waiting = null;
    setWanted(false);
    request?.onSelect(undefined);
  }, []);
  return (
    <>
      {children}
      {wanted ? <LibrarySheet useCustomActionSheet={useCustomActionSheet} onHost={register} onCancel={cancel} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  card: {
    width: '80%',
    maxWidth: 360,
    minHeight: 200,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.pure_background,
  },
});
