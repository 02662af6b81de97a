import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View style={styles.root} testID="splash-screen">
      <Text style={styles.logo}>Kelvora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#faf7f2' },
  logo: { fontSize: 32, fontWeight: '700', color: '#3f414e' },
});
