/*
 * The title and both buttons are built as one content element, set inside AuthContainer's frame
 * and then over the welcome background. Each button carries a route name instead of a press
 * callback, so this screen holds no navigation code or state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { RouteNames } from '@/routes/route_names';
import { Button } from '@/widgets/button';
import { AuthContainer } from '../widgets/auth_container';
import { authTextStyles } from '../widgets/auth_text_styles';
import { BackgroundWelcome } from '../widgets/backgrounds';
import { mainDark, mainLightest, toCss, white } from '@/values/colors_app';

/** The entry of the direct sign-up: a title and the way to sign up or log in. */
export function WelcomeScreen() {
  const l10n = useL10n();
  // The two buttons belong to the content because they sit side by side under the title. Since no
  // primaryText reaches AuthContainer, its own button band stays empty, and the fixed loading
  // value never brings up a spinner.
  const content = (
    <View style={styles.centre}>
      <Text style={[authTextStyles.displayLarge, styles.title]} accessibilityRole="header">
        {l10n.authWelcomeTitleFirst}
        {'\n'}
        {l10n.authWelcomeTitleSecond}
      </Text>
      <View style={styles.row}>
        <Button
          text={l10n.authWelcomeRegister}
          routeName={RouteNames.signUp}
          color={toCss(white)}
          horizontalPadding={30}
        />
        <Button
          text={l10n.authWelcomeLogin}
          routeName={RouteNames.login}
          color={toCss(mainDark)}
          textStyle={{ color: toCss(mainLightest), fontSize: 14, fontFamily: 'Graphik' }}
          horizontalPadding={30}
        />
      </View>
    </View>
  );
  return (
    <BackgroundWelcome>
      <AuthContainer content={content} loading={false} />
    </BackgroundWelcome>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16, marginTop: 32 },
});
