/*
 * Draws an explanation page and connects it to its controller. The controller is created once,
 * started after the first commit, and changes its flags in place; its `rebuild` callback bumps a
 * counter here to force a render. Typing texts and the title's timer report their ends back to the
 * controller, which opens the next part. Advice for the user travels through the deadline details
 * cubit and appears as a snack bar.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { VectorAnimation } from '@/platform/animation';
import { useAppContext } from '@/platform/context';
import { useBackIgnored, type RouteProps } from '@/platform/navigation';
import { useCubit, useCubitListener } from '@/platform/state';
import type { ExplanationParams } from '@/routes/route_params';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineDetailsUpdate } from '@/services/deadline_details/cubit/deadline_details_state';
import { fontFace, graphik } from '@/platform/fonts';
import { TyperFadeAnimatedText } from '@/widgets/animated_widgets/typer_fade_animated_text';
import { ProgressPill } from '@/widgets/animated_widgets/progress_pill';
import { CreamGradient } from '@/widgets/cream_gradient';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { responsive, textStyles } from '@/widgets/look';
import { BackgroundExplanationScreen } from './background';
import { ExplanationController } from './explanation_controller';
import {
  backgroundLook,
  getBody,
  getButtonLabel,
  getIfScreenContainsLottie,
  getTitle,
  titleFades,
  titleSpeed,
} from './explanation_screen_utils';
import { mainDark, mainLightest, toCss, white } from '@/values/colors_app';

export type { ExplanationParams };

const pill = require('../../../assets/animations/explanations/pill.json');
const checkboxDone = require('../../../assets/images/half_screens/checkbox/done.png');
const checkboxUndone = require('../../../assets/images/half_screens/checkbox/undone.png');

const dark = toCss(mainDark);
const adviceDuration = 10_000;

/**
 * A full-screen page that runs one planner action and explains it while it runs, then offers
 * one button. The back gesture never closes it.
 */
export function ExplanationScreen(props: RouteProps<ExplanationParams>) {
  const params = props.params;
  const l10n = useL10n();
  const context = useAppContext();
  // The number itself is not used. React cannot see changes inside the controller's flags, so
  // raising it is what triggers a render.
  const [, setTick] = useState(0);
  // The language may change while the page is up; the action reads the texts of the moment.
  const [texts] = useState(() => new Latest(l10n));
  // Has no dependency list, so it runs after every render. As a layout effect it also comes before
  // the effect that starts the controller, so the action finds current texts.
  useLayoutEffect(() => texts.set(l10n));
  // The initializer runs once per mounted page, so the controller keeps the params it was created
  // with. Recreating it on a render would lose the flags and the guard against a second start.
  const [controller] = useState(
    () =>
      new ExplanationController(params, {
        context,
        // Reads the holder at call time; passing `l10n` directly would freeze the language of the
        // first render.
        l10n: () => texts.current,
        // The route's own key is passed, because an action can end long after the page opened and
        // the call should concern this page.
        close: (result) => context.navigator.popRoute(props.routeKey, result),
        // The updater form counts correctly even when several calls fall into one batch.
        rebuild: () => setTick((n) => n + 1),
        showError: (title, message) =>
          new CustomSnackBar(true, message, title, { snackPosition: 'bottom' }),
      }),
  );
  useBackIgnored();
  // Runs after the commit, so the page is already up when the action begins. The controller
  // ignores a second call.
  useEffect(() => controller.start(), [controller]);

  const details = useCubit(DeadlineDetailsCubit);
  useCubitListener(details, (state) => {
    // Other states of the cubit carry no advice flags and are skipped.
    if (!(state instanceof DeadlineDetailsUpdate)) return;
    // Taken from the holder, so the advice comes in the language current when the state arrives.
    const t = texts.current;
    if (state.showTasksOrganizationAdvice) {
      new CustomSnackBar(true, t.exAdviceMessage, t.exAdviceTitle, {
        snackPosition: 'bottom',
        duration: adviceDuration,
      });
    }
    // Tested apart from the flag above, so a state with both set shows two messages.
    if (state.showInternalErrorAdvice) {
      new CustomSnackBar(true, t.exWelcomeFailed, t.exErrorTitle, {
        snackPosition: 'bottom',
        duration: adviceDuration,
      });
    }
  });

  const { id } = params;
  // This is the controller's live object, not a copy; a later change shows here only through a new
  // render.
  const f = controller.flags;
  // True makes the texts appear whole, and it also switches off the title's timer.
  const stopped = controller.textsStopped;
  // A page without a category gets an empty string, which leaves just the fixed parts of the body
  // text.
  const category = params.category ? params.category.getTranslatedTitleLowerCase(context) : '';
  // Where the title stands whole from the start, `TitleClock` waits as long as typing would have
  // taken. A title of 20 characters at 50 ms each gives 1000 ms before the body opens.
  const title = getTitle(l10n, id, params.name ?? '');
  // An empty body matters beyond drawing: both title callbacks pass that fact on, and the
  // controller then holds back the button.
  const body = getBody(l10n, id, category);
  // The paddings and the gap under the progress pill follow from this: 800 gives 80 above, 40
  // below and 16 under the pill.
  const height = Dimensions.get('window').height;
  const titleStyle = { ...fontFace(graphik, '500'), color: dark, fontSize: responsive(32, 52, 30) };
  // Built from the title's style, so a change of font or colour there changes the body and the
  // permission lines too.
  const bodyStyle = { ...titleStyle, fontSize: responsive(24, 38, 20) };
  // The order is overlay, usage, do-not-disturb, the reverse of the order in which the lines
  // appear. [true, false, false] therefore ticks the last line. Missing permissions count as not
  // granted.
  const permissions = params.permissions ?? [false, false, false];

  return (
    <Pressable
      style={styles.root}
      onPress={() => controller.onTap()}
      accessible={false} tabIndex={-1}
      testID="explanation-screen"
    >
      {params.registerStyle ? (
        <CreamGradient />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plain]} />
      )}
      <BackgroundExplanationScreen look={backgroundLook(id)} />
      <View style={[styles.content, { paddingTop: height * 0.1, paddingBottom: height * 0.05 }]}>
        <View style={styles.texts}>
          {params.progress !== undefined ? (
            <View style={{ marginBottom: height * 0.02 }}>
              <ProgressPill percentage={params.progress} width={60} height={30} labelSize={12} />
            </View>
          ) : null}
          <TyperFadeAnimatedText
            text={title}
            timePerCharacter={titleSpeed(title)}
            fade={titleFades(id)}
            showAll={stopped || !titleFades(id)}
            style={titleStyle}
            onFinished={() => controller.onTitleEnd(body === '')}
          />
          <TitleClock
            run={!titleFades(id) && !stopped}
            ms={titleSpeed(title) * title.length}
            onEnd={() => controller.onTitleEnd(body === '')}
          />
          {f.bodyVisible ? (
            <View style={styles.gap}>
              <TyperFadeAnimatedText
                text={body}
                timePerCharacter={50}
                showAll={stopped}
                style={bodyStyle}
                onFinished={() => controller.onBodyEnd()}
              />
            </View>
          ) : null}
          {id === 'addStepsDeadline' && f.exampleVisible ? (
            <View style={styles.gap}>
              <TyperFadeAnimatedText
                text={l10n.exExampleList}
                timePerCharacter={50}
                showAll={stopped}
                style={{
                  ...textStyles().headlineNanum,
                  color: dark,
                  fontSize: responsive(24, 38, 20),
                }}
                onFinished={() => controller.onExampleEnd()}
              />
            </View>
          ) : null}
          {id === 'activeLockerMode' ? (
            <View style={styles.gap}>
              {[
                {
                  visible: f.dndLineVisible,
                  text: l10n.exPermissionDnd,
                  granted: permissions[2],
                  line: 0 as const,
                },
                {
                  visible: f.usageLineVisible,
                  text: l10n.exPermissionUsage,
                  granted: permissions[1],
                  line: 1 as const,
                },
                {
                  visible: f.overlayLineVisible,
                  text: l10n.exPermissionOverlay,
                  granted: permissions[0],
                  line: 2 as const,
                },
              ].map((row) =>
                row.visible ? (
                  <View
                    key={row.line}
                    style={styles.permissionRow}
                    testID={`permission-line-${row.line}`}
                  >
                    <Image
                      source={row.granted ? checkboxDone : checkboxUndone}
                      style={styles.checkbox}
                      accessibilityLabel={row.granted ? 'done' : 'undone'}
                    />
                    <View style={styles.flex}>
                      <TyperFadeAnimatedText
                        text={row.text}
                        timePerCharacter={25}
                        showAll={stopped}
                        style={{ ...bodyStyle, fontSize: responsive(20, 34, 16) }}
                        onFinished={() => controller.onLineEnd(row.line)}
                      />
                    </View>
                  </View>
                ) : null,
              )}
            </View>
          ) : null}
        </View>
        <ButtonArea
          label={getButtonLabel(l10n, id)}
          visible={f.buttonVisible}
          instant={f.revealAll}
          waiting={!f.buttonVisible && getIfScreenContainsLottie(id)}
          onPress={() => controller.onButton()}
        />
      </View>
    </Pressable>
  );
}

/** The latest value of something the page's callbacks read later. */
class Latest<T> {
  /**
   * Works like a ref: replacing the value causes no render, and callbacks created earlier still
   * see the new one.
   */
  constructor(public current: T) {}
  set(value: T): void {
    this.current = value;
  }
}

/** The title's own time on pages where it stands whole from the start: its end still counts. */
function TitleClock(props: { run: boolean; ms: number; onEnd: () => void }) {
  // The caller passes a new function on every render. Held in a ref, it stays up to date without
  // restarting the timer.
  const onEnd = useRef(props.onEnd);
  useLayoutEffect(() => {
    onEnd.current = props.onEnd;
  });
  useEffect(() => {
    // When a tap turns `run` off, the cleanup cancels the pending timer and no new one is set.
    if (!props.run) return undefined;
    // If `ms` changes, for example with a new language, the wait begins again at its full length.
    const timer = setTimeout(() => onEnd.current(), props.ms);
    return () => clearTimeout(timer);
  }, [props.run, props.ms]);
  // Draws nothing; it is a component so that its timer lives and ends with the page.
  return null;
}

/**
 * Lays out the button with the waiting animation over its place. The button is mounted even while
 * hidden and just transparent, so its space is kept and its presses still reach the controller.
 */
function ButtonArea(props: {
  label: string;
  visible: boolean;
  /**
   * True skips the fade, so after a tap the button appears together with the whole texts.
   */
  instant: boolean;
  /**
   * The caller sets this only while the button is hidden, so the animation and a usable button do
   * not overlap.
   */
  waiting: boolean;
  onPress: () => void;
}) {
  // Starts from the first props, so a page whose button is visible at once shows it without fading
  // in.
  const [opacity] = useState(() => new Animated.Value(props.visible ? 1 : 0));
  useEffect(() => {
    const to = props.visible ? 1 : 0;
    // Also covers a tap in the middle of a fade: the cleanup stops the running animation first,
    // then the value jumps to its target.
    if (props.instant) {
      opacity.setValue(to);
      return undefined;
    }
    const run = Animated.timing(opacity, { toValue: to, duration: 2000, useNativeDriver: false });
    run.start();
    // Without the stop, an old fade could keep changing the value after the props changed. A new
    // fade goes on from the opacity reached so far.
    return () => run.stop();
  }, [props.visible, props.instant, opacity]);
  // The pill is half as high as it is wide, so a size of 60 gives 60 by 30.
  const size = responsive(60, 80);
  return (
    <View style={styles.buttonArea}>
      {props.waiting ? (
        <View
          style={[styles.pill, { width: size, height: size / 2 }]}
          pointerEvents="none"
          testID="explanation-waiting"
        >
          <VectorAnimation source={pill} loop style={styles.fill} />
        </View>
      ) : null}
      <Animated.View style={{ opacity }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.label}
          accessibilityState={{ disabled: !props.visible }}
          aria-disabled={!props.visible}
          onPress={props.onPress}
          style={({ pressed }) => [styles.button, pressed && props.visible && styles.pressed]}
          testID="explanation-button"
        >
          <Text style={[styles.buttonLabel, { fontSize: responsive(15, 25) }]}>{props.label}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `texts` may shrink, so long texts give way before the button area does. `pill` is positioned
 * absolutely, so its coming and going does not move the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, cursor: 'auto' },
  plain: { backgroundColor: toCss(mainLightest) },
  content: { flex: 1, paddingHorizontal: '5%', justifyContent: 'space-between' },
  texts: { flexShrink: 1 },
  gap: { marginTop: 20 },
  flex: { flex: 1 },
  permissionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  checkbox: { width: 30, height: 30, marginRight: 12 },
  buttonArea: { justifyContent: 'flex-end' },
  pill: { position: 'absolute', alignSelf: 'center', bottom: 8 },
  fill: { width: '100%', height: '100%' },
  button: {
    backgroundColor: dark,
    borderRadius: 50,
    paddingVertical: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: toCss(white), ...fontFace(graphik, '500') },
});
