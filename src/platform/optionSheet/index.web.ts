import { createElement, type ReactNode } from 'react';

import { SheetHost, showSheet } from './sheetHost';
import type { OptionSheetService } from './types';

/**
 * Browser: the library's own sheet drawn by the app, in a modal layer so that it shows over
 * an open modal window too; Escape and a tap beside it cancel.
 */
export const optionSheet = {
  OptionSheetProvider: ({ children }: { children: ReactNode }) =>
    createElement(SheetHost, { useCustomActionSheet: true }, children),
  showBottomSheetWithOptions: (request, callback) => showSheet(request, callback, { useModal: true }),
} satisfies OptionSheetService;

export const { OptionSheetProvider, showBottomSheetWithOptions } = optionSheet;
export type { OptionSheetCallback, OptionSheetRequest, OptionSheetService } from './types';
