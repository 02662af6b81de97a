/** The picture of the questionnaire's first screen (asset ids, as a picture's stand-in takes them). */
export const girlPicture: number = require('../../../assets/images/register/girl.png');
