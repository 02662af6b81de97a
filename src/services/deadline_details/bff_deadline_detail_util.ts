import type { AxiosResponse } from 'axios';

import { Api } from '../api/api';
import { asList, asMap } from '../calendar/models/json_reading';
import { selectorDurationWireText, type SelectorDuration } from '../user_preferences/model/deadline_step';
import { DeadlineDetail, type StepDetail } from './model/deadline_detail';

/** What a step update came to: whether it held, the calendar items it removed, the step's slots now. */
export type StepUpdateResult = readonly [success: boolean, deletedUuids: string[], slots: unknown[]];

const failedUpdate: StepUpdateResult = [false, [], []];

/** The deadline panel's requests. Failures reach the caller except where noted. */
export class BffDeadlineDetailUtil {
  async getDeadlineDetail(uuid: string): Promise<DeadlineDetail> {
    // Through the client's query encoding: an id is never pasted into the path.
    const reply = await new Api().client.get('/v1/academic/deadlines/', { params: { uuid } });
    return DeadlineDetail.fromJson(asMap(reply.data, 'deadline'));
  }

  async organizeDeadlineTasks(uuid: string, language: string, createReviewSteps: boolean): Promise<AxiosResponse> {
    return new Api().client.post('/v1/academic/deadlines/organize/', {
      deadline_uuid: uuid,
      language,
      create_review_steps: createReviewSteps,
    });
  }

  async createTaskWithAssignedDeadline(
    deadlineUuid: string,
    index: number,
    workload: SelectorDuration,
    customMinutes: number | null,
    title: string,
  ): Promise<AxiosResponse> {
    return new Api().client.post('/v1/academic/steps/', {
      deadline_uuid: deadlineUuid,
      title,
      workload: selectorDurationWireText(workload),
      workload_custom: customMinutes,
      index,
    });
  }

  /** Never fails: a refused or unreadable update is (false, [], []). */
  async updateDeadlineStep(
    stepUuid: string,
    step: StepDetail,
    customMinutes: number | null,
    workload: string | null,
  ): Promise<StepUpdateResult> {
    try {
      const reply = await new Api().client.put('/v1/academic/steps/', {
        uuid: stepUuid,
        title: step.title,
        workload: workload ?? step.workload,
        workload_custom: customMinutes,
      });
      const body = asMap(reply.data, 'step update');
      const deleted = asList(body.deleted_uuids, '"deleted_uuids"').map((u) => String(u));
      const slots = asList(body.tasks_slots, '"tasks_slots"');
      return [body.uuid === stepUuid, deleted, slots];
    } catch {
      return failedUpdate;
    }
  }

  /** The uuids of everything removed with the deadline. */
  async deleteDeadline(uuid: string): Promise<string[]> {
    const reply = await new Api().client.delete('/v1/academic/deadlines/', { data: { uuid } });
    return asList(reply.data, 'deadline delete').map((u) => String(u));
  }

  /** True when the backend deleted the step. */
  async deleteStep(uuid: string): Promise<boolean> {
    try {
      await new Api().client.delete('/v1/academic/steps/', { data: { uuid } });
      return true;
    } catch {
      return false;
    }
  }
}
