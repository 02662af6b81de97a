import React from 'react';

import { useL10n } from '@/l10n/localization';
import { openStoreReviewPage } from '@/platform/device/app_package';
import { ProfileEntry } from './write_us_question';

/** Opens the store at the app's review form; where there is no store page nothing happens. */
export function RateUsQuestion() {
  const t = useL10n();
  return (
    <ProfileEntry
      label={t.rateUsRow}
      onPress={() => void openStoreReviewPage().catch(() => false)}
    />
  );
}
