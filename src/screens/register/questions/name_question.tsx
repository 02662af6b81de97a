/*
 * Asks for the user's first name and keeps the answer in the shared `questionnaire` object, not in
 * component state. Both writes to it go through `props.setState`, so the owner of that function
 * redraws the question with the new values. The finished title sets `nameFieldOpacity` to 1, and
 * that one flag then switches the title to its complete form and the field to visible. When the
 * field has appeared, control goes back to the owner through `onFieldShown`.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { fontFace, graphik } from '@/platform/fonts';
import { FadeInView } from '@/widgets/animated_widgets/fade_in_view';
import { TyperFadeAnimatedText } from '@/widgets/animated_widgets/typer_fade_animated_text';
import { responsive } from '@/widgets/look';
import { questionnaire } from '../questionnaire_state';
import { dark, titleStyle } from './texts_look';
import { fieldErrorRed, nameFieldUnderline, placeholderGrey, toCss } from '@/values/colors_app';

/**
 * The first-name question: the title types itself, then the field fades in and `onFieldShown`
 * runs (the screen shows its buttons). While it is hidden, the field is left out until
 * `fieldDrawn`.
 */
export function NameQuestion(props: {
  setState: (change: () => void) => void;
  fieldDrawn: boolean;
  onFieldShown: () => void;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  // The opacity works as a yes/no flag: only exactly 1 counts as shown. It lives in
  // `questionnaire`, so a remount after the title has finished shows the whole title and does not
  // type it again. The title's key changes with it, which makes React mount a fresh title instead
  // of updating the one that was typing.
  const shown = questionnaire.nameFieldOpacity === 1;
  const size = responsive(27, 42, 24);
  const height = Dimensions.get('window').height;
  return (
    <View>
      <TyperFadeAnimatedText
        key={shown ? 'whole' : 'typing'}
        text={l10n.qNameTitle}
        timePerCharacter={50}
        fade={!shown}
        showAll={shown}
        style={titleStyle()}
        onFinished={() => props.setState(() => (questionnaire.nameFieldOpacity = 1))}
      />
      {shown || props.fieldDrawn ? (
        <FadeInView
          shown={shown}
          duration={1000}
          onShown={props.onFieldShown}
          style={{ marginTop: height * 0.05 }}
        >
          <TextInput
            value={questionnaire.userName}
            onChangeText={(text) => props.setState(() => (questionnaire.userName = text))}
            onSubmitEditing={props.onSubmit}
            autoCapitalize="sentences"
            placeholder={l10n.qNameHint}
            placeholderTextColor={toCss(placeholderGrey)}
            accessibilityLabel={l10n.qNameHint}
            style={[styles.field, { fontSize: size }]}
            testID="questionnaire-name"
          />
          {questionnaire.nameError ? (
            <Text style={styles.error} accessibilityRole="alert">
              {questionnaire.nameError}
            </Text>
          ) : null}
        </FadeInView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...fontFace(graphik, '400'),
    color: dark,
    borderBottomWidth: 1,
    borderBottomColor: toCss(nameFieldUnderline),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
  error: { color: toCss(fieldErrorRed), marginTop: 6, fontSize: 13 },
});
