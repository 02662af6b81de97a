import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { TextStyleApp } from '@/style/text_style_app';

const text = new TextStyleApp();

export interface MyProfileViewProps {
  /** Every scroll of the profile reports its offset (the home screen folds the header). */
  onScrollOffset: (offset: number) => void;
  /** The profile's text field value, kept by the home screen across tab changes. */
  profileText: { value: string };
}

/** The student's profile: the body of the view "myProfile". */
export function MyProfileView(props: MyProfileViewProps) {
  const l10n = useL10n();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(e) => props.onScrollOffset(e.nativeEvent.contentOffset.y)}
      testID="my-profile-view"
    >
      <Text style={[text.headline2, styles.title]} accessibilityRole="header">
        {l10n.homeProfileTitle}
      </Text>
      <View style={styles.card}>
        <Text style={[text.body1, styles.line]}>{l10n.homeProfileBody}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: '5%', paddingTop: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  card: { backgroundColor: '#faf7f2', borderRadius: 20, borderWidth: 1, borderColor: '#e9e0ce', padding: 20 },
  line: { color: '#636b80', lineHeight: 20 },
});
