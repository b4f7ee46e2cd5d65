import { memo } from 'react';
import { View } from 'react-native';

/** The investors club's projects. */
function ProjectsTab() {
  return <View testID="ClubDetails.projects" />;
}

export default memo(ProjectsTab);
