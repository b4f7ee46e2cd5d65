import {
  ActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

import { warn } from '../../utils/logger';
import type { OptionSheetCallback, OptionSheetRequest } from './types';

/** The mounted provider; the module-level operation reaches the sheet through it. */
let host: ActionSheetProviderRef | null = null;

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
  if (!host) {
    warn('Option sheet: no sheet is mounted; the request was ignored');
    return;
  }
  let answered = false;
  host.showActionSheetWithOptions({ ...options, ...extra }, (index) => {
    if (answered) return;
    const chosen = typeof index === 'number' ? index : options.cancelButtonIndex;
    if (chosen === undefined) return;
    answered = true;
    try {
      callback(chosen);
    } catch (error) {
      warn('Option sheet: the choice handler failed', error);
    }
  });
}

/** The library's provider, registered as the host of the module-level operation. */
export function SheetHost({ children, useCustomActionSheet }: { children?: ReactNode; useCustomActionSheet: boolean }) {
  const register = useCallback((ref: ActionSheetProviderRef | null) => {
    if (ref) host = ref;
    return () => {
      if (host === ref) host = null;
    };
  }, []);
  return (
    <ActionSheetProvider ref={register} useCustomActionSheet={useCustomActionSheet}>
      <>{children}</>
    </ActionSheetProvider>
  );
}
