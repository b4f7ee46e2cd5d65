import { createElement, type ReactNode } from 'react';

import { SheetHost, showSheet } from './sheetHost';
import type { OptionSheetService } from './types';

/**
 * Phones: the system's action sheet on iOS; on Android the library's sheet, in a modal layer
 * so that the back button cancels it and it shows over an open modal window.
 */
export const optionSheet = {
  OptionSheetProvider: ({ children }: { children: ReactNode }) =>
    createElement(SheetHost, { useCustomActionSheet: false }, children),
  showBottomSheetWithOptions: (request, callback) => showSheet(request, callback, { useModal: true }),
} satisfies OptionSheetService;

export const { OptionSheetProvider, showBottomSheetWithOptions } = optionSheet;
export type { OptionSheetCallback, OptionSheetRequest, OptionSheetService } from './types';
