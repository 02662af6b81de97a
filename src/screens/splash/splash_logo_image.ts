import type { ImageSourcePropType } from 'react-native';

/** The app's logo picture. */
export const splashLogoImage: ImageSourcePropType = require('../../../assets/images/auth/welcome/new_logo.png');
