import type { ImageSourcePropType } from 'react-native';

/** The pictures of the maintenance and update pages: vector drawings kept in assets/images. */
export const pictures = {
  maintenance: require('../../../assets/images/maintenance.svg') as ImageSourcePropType,
  logoDark: require('../../../assets/images/logo-dark.svg') as ImageSourcePropType,
  logoWhite: require('../../../assets/images/logo-white.svg') as ImageSourcePropType,
};
