import { useEffect, useRef } from 'react';

import Page from '../../../components/Page';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';

/** Opens the details form on top of itself once; back from the form, this empty page shows. */
export default function EditProfileScreen() {
  // Once per screen, also where effects run twice (strict mode in development).
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    NavigationService.navigate(Routes.EditDetails);
  }, []);
  return <Page testID="EditProfile.page" />;
}
