export { default as EventsTabButton } from './EventsTabButton';
export { default as HomeTabButton } from './HomeTabButton';
export { default as InboxTabButton } from './InboxTabButton';
export { default as MembersTabButton } from './MembersTabButton';
export { default as MoreIcon } from './MoreIcon';
export { default as MoreTabButton } from './MoreTabButton';
export type { TabButtonProps } from './TabButtonFrame';
