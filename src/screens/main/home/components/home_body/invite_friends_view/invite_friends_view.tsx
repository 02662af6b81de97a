import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '@/platform/context';
import { useCubitState } from '@/platform/state/react';
import { InvitationsCubit } from '@/services/invitations/invitations_cubit';
import { InvitationsInitial, type InvitationsState } from '@/services/invitations/invitations_state';
import { getBool } from '@/utils/general_utils';
import { toCss, white } from '@/values/colors_app';
import { isLargeScreen } from '@/widgets/look';
import { InviteFriendsBody } from './invite_friends_body';
import { InviteFriendsHeader } from './invite_friends_header';
import { renewFriendCode } from './invitation_friends_utils';

/** The invite-friends page: the student's link and code, the counts and how it works. */
export function InviteFriendsView() {
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const cubit = context.read(InvitationsCubit);
  const state = useCubitState(cubit);
  // The counts show as loading until the page's own load for this start has answered (or
  // failed, which leaves the holder at its start).
  const [answeredFor, setAnsweredFor] = useState<InvitationsState | null>(null);
  const countsLoading = state instanceof InvitationsInitial && answeredFor !== state;

  // Each time the holder is back at its start (the opener reset it, or the last load failed).
  useEffect(() => {
    if (!(state instanceof InvitationsInitial)) return;
    renewFriendCode();
    void getBool('has_already_referral')
      .then((already) => cubit.getUpdateInvitationsValues(context, !already))
      .finally(() => setAnsweredFor(state));
  }, [state, cubit, context]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="invite-friends-view">
      <InviteFriendsHeader completed={cubit.completedInvitations} />
      <View style={{ height: height * (isLargeScreen() ? 0.02 : 0.03) }} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <InviteFriendsBody cubit={cubit} countsLoading={countsLoading} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(white) },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
