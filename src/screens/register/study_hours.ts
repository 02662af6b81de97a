import type { AppLocalizations } from '@/l10n/app_localizations';
import { haptics } from '@/platform/device/haptics';
import { AdviceStatus, questionnaire, type QuestionnaireParts } from './questionnaire_state';

// The study-hours question's arithmetic, apart from the phase machine, which opens the later
// questions' code and so is not imported by it.

/** The whole hours of a slider position: the nearest whole number, halves away from zero. */
export function roundHours(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function adviceStatusFor(roundedHours: number): AdviceStatus {
  if (roundedHours <= 1) return AdviceStatus.few;
  if (roundedHours >= 8) return AdviceStatus.many;
  return AdviceStatus.normal;
}

export function getRecommendText(l10n: AppLocalizations, status: AdviceStatus): string {
  switch (status) {
    case AdviceStatus.few:
      return l10n.qAdviceFew;
    case AdviceStatus.many:
      return l10n.qAdviceMany;
    default:
      return l10n.qAdviceNormal;
  }
}

/** Whether end label `index` (0..7) is shown: "1" and "8", each hidden while the thumb shows it. */
export function isExtreme(index: number, value: number): boolean {
  const rounded = roundHours(value);
  if (index === 0) return rounded !== 1;
  if (index === 7) return rounded !== 8;
  return false;
}

/** A slider move: a haptic tick when the whole hours change, then the advice. */
export function sliderChanged(value: number, setState: QuestionnaireParts['setState']): void {
  const before = roundHours(questionnaire.studyHoursValue);
  const after = roundHours(value);
  if (before !== after) haptics.heavyImpact();
  setState(() => {
    questionnaire.studyHoursValue = value;
    questionnaire.adviceStatus = adviceStatusFor(after);
  });
}
