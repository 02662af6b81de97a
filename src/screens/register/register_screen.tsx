import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/localization';
import type { RouteProps } from '../../platform/navigation';
import { RouteNames } from '../../routes/route_names';
import { Button } from '../../widgets/button';
import { SplashLogo } from '../splash/splash_logo';
import type { RegisterScreenParams } from '../../routes/route_params';

export type { RegisterScreenParams };

// The questionnaire's questions come later; its first page already leads a returning student
// to the login.
export function RegisterScreen(props: Partial<RouteProps<Partial<RegisterScreenParams>>>) {
  void props;
  const l10n = useL10n();
  return (
    <View style={styles.root} testID="questionnaire-screen">
      <SplashLogo size={160} />
      <View style={styles.actions}>
        <Button
          text={l10n.questionnaireHaveAccount}
          routeName={RouteNames.login}
          color="#ffffff"
          textColor="#3f414e"
          height={52}
          testID="questionnaire-login"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
  actions: { paddingHorizontal: '6%', paddingBottom: '8%' },
});
