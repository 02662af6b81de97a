import { Cubit } from '../../../platform/state';
import type { BffDeadlineDetailUtil } from '../bff_deadline_detail_util';
import { DeadlineDetailsInitial, type DeadlineDetailsState } from './deadline_details_state';

/** The open deadline's details. */
export class DeadlineDetailsCubit extends Cubit<DeadlineDetailsState> {
  /** The loaded detail; none until the panel loads one. */
  deadlineDetail: unknown = null;
  isLoading = false;

  constructor(readonly deadlineDetailUtil: BffDeadlineDetailUtil) {
    super(new DeadlineDetailsInitial());
  }

  /** Forgets the loaded detail so that an open deadline panel loads again. */
  reset(): void {
    this.deadlineDetail = null;
    this.isLoading = false;
    this.emit(new DeadlineDetailsInitial());
  }
}
