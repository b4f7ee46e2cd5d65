import { showBottomSheetWithOptions } from '../platform/optionSheet';

export type { OptionSheetCallback, OptionSheetRequest } from '../platform/optionSheet';
export { OptionSheetProvider, showBottomSheetWithOptions } from '../platform/optionSheet';

/** The list of options that slides up from the bottom of the screen (mount `OptionSheetProvider` at the root). */
const BottomSheet = { showBottomSheetWithOptions };
export default BottomSheet;
