/*
 * Guards the inlined browser logo against drifting from the PNG on disk: changing the bytes of
 * either one alone fails the comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { splashLogoImage } from '../splash_logo_image.web';

it('carries the same picture in the browser bundle as the logo file', () => {
  const file = readFileSync(join(__dirname, '../../../../assets/images/auth/welcome/new_logo.png'));
  expect(splashLogoImage).toEqual({
    uri: `data:image/png;base64,${file.toString('base64')}`,
    width: 400,
    height: 400,
  });
});
