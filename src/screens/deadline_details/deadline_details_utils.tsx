/*
 * Builds the edit and delete icons of the deadline panel's bar from the deadline it is given.
 * Editing is carried out here, by filling the creation form and opening its page; deleting is
 * handed back to the caller through onDelete, so any confirmation belongs to the caller.
 */
import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import { RouteNames } from '../../routes/route_names';
import type { DeadlineDetail } from '../../services/deadline_details/model/deadline_detail';
import { logAnalytics, ScreenAnalytics } from '../../utils/analytics';
import { bin, pencil, type PanelBarAction } from '../../widgets/panels/panel_header';
import { configureDeadlineForm } from '../creation_panels/creation_panel_utils';

/** The bar's edit and delete icons; none while no deadline is held. */
export function panelActions(
  context: AppContext,
  deadline: DeadlineDetail | null,
  uuid: string,
  onDelete: () => void,
): PanelBarAction[] | null {
  if (!deadline) return null;
  const l10n = Localization.l10n(context);
  return [
    {
      label: l10n.ddEdit,
      path: pencil,
      testID: 'deadline-edit',
      onPress: () => {
        logAnalytics(ScreenAnalytics.deadlinePanel, 'edit_click');
        // Comes before the push: the route carries just the edit flag and the uuid, so the form
        // must already hold the deadline's values.
        configureDeadlineForm(context, deadline);
        void context.navigator.push(RouteNames.deadlineCreationPanel, { editMode: true, deadlineId: uuid });
      },
    },
    {
      label: l10n.ddDeleteDeadline,
      path: bin,
      testID: 'deadline-delete',
      onPress: () => {
        logAnalytics(ScreenAnalytics.deadlinePanel, 'delete_click');
        onDelete();
      },
    },
  ];
}
