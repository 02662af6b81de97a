// The same pixels as the phones' PNGs (lossless WebP) in about 40 % of the bytes: the first
// screen's pictures share a slow network with the app's first scripts.
export const girlPicture: number = require('../../../assets/images/register/girl.webp');
export const greenCirclePicture: number = require('../../../assets/images/register/green_circle.webp');
