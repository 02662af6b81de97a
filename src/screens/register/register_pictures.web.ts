// The same pixels as the phones' PNG (lossless WebP) in about 40 % of the bytes: the first
// screen's picture shares a slow network with the app's first scripts.
export const girlPicture: number = require('../../../assets/images/register/girl.webp');
