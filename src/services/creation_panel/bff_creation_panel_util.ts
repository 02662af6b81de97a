import type { AxiosResponse } from 'axios';

import { Api } from '../api/api';

/** The body of a deadline save; the panel's values already in their wire form. */
export interface DeadlineSaveBody {
  editMode: boolean;
  subjectUuid: string;
  title: string;
  description: string;
  start: string;
  end: string;
  category: string;
  colorHex: string | null;
  startDays: number | null;
  finishDays: number | null;
  colorForSubject: boolean;
  deadlineUuid: string | null;
}

/** The creation panels' backend class. Failures reach the holder. */
export class BffCreationPanelUtil {
  async createOrEditDeadline(b: DeadlineSaveBody): Promise<AxiosResponse> {
    // An edit names the deadline; its subject never changes.
    const head = b.editMode ? { uuid: b.deadlineUuid } : { subject_uuid: b.subjectUuid };
    const body = {
      ...head,
      title: b.title,
      description: b.description,
      start_date_time_utc: b.start,
      end_date_time_utc: b.end,
      category: b.category,
      custom_color: b.colorHex,
      color_for_subject: b.colorForSubject,
      start_studying_days_before: b.startDays,
      finish_studying_days_before: b.finishDays,
    };
    const client = new Api().client;
    return b.editMode
      ? client.put('/v1/academic/deadlines/', body)
      : client.post('/v1/academic/deadlines/', body);
  }
}
