import Ionicons from '@expo/vector-icons/Ionicons';

import { i18n } from '../../i18n';
import { ICON_SIZE, TabButtonFrame, useTabColor, type TabButtonProps } from './TabButtonFrame';

export default function HomeTabButton(props: TabButtonProps) {
  const color = useTabColor(props.navigation);
  return (
    <TabButtonFrame
      props={props}
      color={color}
      label={i18n.t('router.home')}
      icon={<Ionicons name="home" size={ICON_SIZE} color={color} />}
    />
  );
}
