import React from 'react';

import type { AppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import type { ExplanationId } from '@/routes/route_params';
import { KVAlertDialogStateful } from '@/widgets/alert_dialog/kv_alert_dialog_stateful';

/**
 * Asks whether to finish a deadline or a step; a confirm opens the explanation page that
 * finishes it. Cancel and confirm are told to `onCancel` and `onConfirm` first.
 */
export function showFinishConfirm(
  context: AppContext,
  options: {
    name: string;
    title: string;
    description: string;
    cancelText: string;
    confirmText: string;
    onCancel: () => void;
    onConfirm: () => void;
    explanation: ExplanationId;
    uuid: string;
  },
): void {
  void context.navigator.showOverlay(options.name, () => (
    <KVAlertDialogStateful
      title={options.title}
      description={options.description}
      body={null}
      cancelText={options.cancelText}
      confirmText={options.confirmText}
      spaceBelowTitle
      onCancel={options.onCancel}
      onConfirm={async () => undefined}
      afterConfirm={() => {
        options.onConfirm();
        void context.navigator.push(RouteNames.explanation, { id: options.explanation, uuid: options.uuid });
      }}
    />
  ));
}
