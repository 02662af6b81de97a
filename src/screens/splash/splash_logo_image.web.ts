import type { ImageSourcePropType } from 'react-native';

/** The app's logo picture: the same pixels as the phones' PNG in less than half the bytes (lossless WebP). */
export const splashLogoImage: ImageSourcePropType = require('../../../assets/images/auth/welcome/new_logo.webp');
