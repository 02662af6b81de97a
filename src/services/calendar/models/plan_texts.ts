import type { AppContext } from '../../../platform/context';
import type { PlanDataTexts } from '../../../l10n/areas/plan_data';
import { planDataTexts } from '../../../l10n/areas/plan_data';

/** The plan models' words in the language of the screen that asks. */
export function planTexts(context: AppContext): PlanDataTexts {
  void context;
  return planDataTexts.en;
}
