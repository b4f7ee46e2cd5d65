import { useSyncExternalStore } from 'react';

import { i18n } from './index';

const follow = (changed: () => void) => i18n.onChange(changed);
const current = () => i18n.locale;

/** The language the texts are looked up in; the component calling it draws again when it changes. */
export function useTextLanguage(): string {
  return useSyncExternalStore(follow, current, current);
}
