import type { KVColor } from '@/services/calendar/models/kv_color';

/** The colour choice of the task, event and holiday forms. */
export function PersonalColorField(props: {
  value: KVColor | null;
  editMode: boolean;
  enabled: boolean;
  onChange: (color: KVColor | null) => void;
}) {
  void props;
  return null;
}
