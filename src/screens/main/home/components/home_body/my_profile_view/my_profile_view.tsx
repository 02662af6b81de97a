import React, { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/platform/context';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUserLoggedIn } from '@/services/auth/cubit/auth_user_state';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarLoaded } from '@/services/calendar/cubit/calendar_state';
import type { Subject } from '@/services/calendar/models/subject_model';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { UserPreferencesUpdated } from '@/services/user_preferences/cubit/user_preferences_state';
import { showErrorCodeMessage } from '@/utils/dio_util';
import { MyProfileForm } from './form/my_profile_form';
import { MyProfileHeader } from './my_profile_header';
import { inProfileOrder } from './my_profile_utils';
import { toCss, white } from '@/values/colors_app';

export interface MyProfileViewProps {
  /** Every scroll of the profile reports its offset (the home screen folds the header). */
  onScrollOffset: (offset: number) => void;
  /** The add-subject field's value, kept by the home screen across tab changes. */
  profileText: { value: string };
  /** Opens the settings screen. */
  onSettings?: () => void;
}

/** The last signed-in user the profile saw; the header keeps it while the account is busy. */
let profileUser: AuthUser | null = null;

function rememberProfileUser(state: unknown, fallback: AuthUser | null): AuthUser | null {
  if (state instanceof AuthUserLoggedIn) profileUser = state.user;
  else if (profileUser === null) profileUser = fallback;
  return profileUser;
}

/** A user not loaded for more than 10 seconds is reloaded when the app comes back, unless verified. */
export function shouldReloadUserOnResume(
  verified: boolean,
  lastUpdate: DateTime,
  now: DateTime,
): boolean {
  if (verified) return false;
  return now.difference(lastUpdate).inMilliseconds > 10_000;
}

/** The profile's subjects start from those the calendar holds when the view opens, then follow its new lists. */
export function useCalendarSubjects(calendar: CalendarCubit, prefs: UserPreferencesCubit): void {
  const lastSubjects = useRef<readonly Subject[]>([]);
  const take = () => {
    if (calendar.subjects === lastSubjects.current) return;
    lastSubjects.current = calendar.subjects;
    prefs.setSubjectsFromAPISubjects(inProfileOrder(prefs.registerForm.subjects, calendar.subjects));
  };
  useEffect(() => {
    if (calendar.subjects.length > 0) take();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the view opens
  }, []);
  useCubitListener(calendar, (state) => {
    if (state instanceof CalendarLoaded) take();
  });
}

/** The student's profile: the body of the view "myProfile". */
export function MyProfileView(props: MyProfileViewProps) {
  const context = useAppContext();
  const prefs = useCubit(UserPreferencesCubit);
  const auth = useCubit(AuthUserCubit);
  const calendar = useCubit(CalendarCubit);
  useCubitState(prefs);
  const authState = useCubitState(auth);
  const user = rememberProfileUser(authState, auth.user);
  const [keyboardUp, setKeyboardUp] = useState(false);
  useWindowDimensions();

  useCalendarSubjects(calendar, prefs);
  useCubitListener(prefs, (state) => {
    if (state instanceof UserPreferencesUpdated && state.errorCode)
      showErrorCodeMessage(context, state.errorCode);
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      if (shouldReloadUserOnResume(auth.isEmailVerified(), auth.lastUpdate, DateTime.now().toUtc()))
        void auth.updateUserData();
    });
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      sub.remove();
      show.remove();
      hide.remove();
    };
  }, [auth]);

  prefs.initCubit(context);
  return (
    <View style={styles.root}>
      <MyProfileHeader
        user={user}
        keyboardUp={keyboardUp}
        onSettings={props.onSettings ?? (() => undefined)}
      />
      <MyProfileForm
        form={prefs.registerForm}
        profileText={props.profileText}
        onScrollOffset={props.onScrollOffset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(white) },
});
