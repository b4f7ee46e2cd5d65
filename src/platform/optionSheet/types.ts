import type { ComponentType, ReactNode } from 'react';

/** One request for the list of options that slides up from the bottom of the screen. */
export interface OptionSheetRequest {
  /** The option texts, top to bottom. */
  options: readonly string[];
  title?: string;
  message?: string;
  /** Position in `options` of the option that cancels. */
  cancelButtonIndex?: number;
  /** Position of an option drawn as destructive. */
  destructiveButtonIndex?: number;
}

/** Receives the position of the chosen option; a dismissal reports the cancel position. */
export type OptionSheetCallback = (index: number) => void;

export interface OptionSheetService {
  /** Mounted once at the root, around the app: the sheet draws over it. */
  OptionSheetProvider: ComponentType<{ children: ReactNode }>;
  showBottomSheetWithOptions(request: OptionSheetRequest, callback: OptionSheetCallback): void;
}
