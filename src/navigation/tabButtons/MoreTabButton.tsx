import { useSelector } from 'react-redux';

import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import type { AppState } from '../../store';
import MoreIcon from './MoreIcon';
import { ICON_SIZE, TabButtonFrame, useTabColor, type TabButtonProps } from './TabButtonFrame';

const selectViewingAsMember = (state: AppState) => Boolean(state.user.memberTmpToken);

/**
 * The Menu tab's button; its press opens the drawer (the navigator's listener does that).
 * While a staff member views the app as another member, its label is in `accent_primary`.
 */
export default function MoreTabButton(props: TabButtonProps) {
  const color = useTabColor(props.navigation);
  const viewingAsMember = useSelector(selectViewingAsMember);
  return (
    <TabButtonFrame
      props={props}
      color={color}
      labelColor={viewingAsMember ? colors.secondary_text : undefined}
      label={i18n.t('router.more')}
      testHook="router.more"
      icon={<MoreIcon size={ICON_SIZE} color={color} />}
    />
  );
}
