import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import { RouteNames } from '../../routes/route_names';
import type { DeadlineDetail } from '../../services/deadline_details/model/deadline_detail';
import { logAnalytics, ScreenAnalytics } from '../../utils/analytics';
import { toCss, white } from '@/values/colors_app';
import { configureDeadlineForm } from '../creation_panels/creation_panel_utils';

function BarIcon(props: { label: string; onPress: () => void; path: string; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={({ pressed }) => [styles.icon, pressed && { opacity: 0.5 }]}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d={props.path} fill={toCss(white)} />
      </Svg>
    </Pressable>
  );
}

const pencil =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const bin = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/** The bar's edit and delete icons; nothing while no deadline is held. */
export function panelTitle(
  context: AppContext,
  deadline: DeadlineDetail | null,
  uuid: string,
  onDelete: () => void,
): React.ReactElement | null {
  if (!deadline) return null;
  const l10n = Localization.l10n(context);
  return (
    <View style={styles.row}>
      <BarIcon
        label={l10n.ddEdit}
        path={pencil}
        testID="deadline-edit"
        onPress={() => {
          logAnalytics(ScreenAnalytics.deadlinePanel, 'edit_click');
          configureDeadlineForm(context, deadline);
          void context.navigator.push(RouteNames.deadlineCreationPanel, { editMode: true, deadlineId: uuid });
        }}
      />
      <BarIcon
        label={l10n.ddDeleteDeadline}
        path={bin}
        testID="deadline-delete"
        onPress={() => {
          logAnalytics(ScreenAnalytics.deadlinePanel, 'delete_click');
          onDelete();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
