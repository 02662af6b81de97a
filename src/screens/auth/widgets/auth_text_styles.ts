import { TextStyleApp } from '@/style/text_style_app';

const theme = new TextStyleApp();

/** The theme roles the account screens use. */
export const authTextStyles = {
  displayLarge: theme.headline1,
  displayMedium: theme.headline2,
  labelLarge: theme.subtitle2,
  headline5: theme.headline5,
  disabled: theme.disabled,
};
