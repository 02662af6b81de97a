import { Cubit } from '@/platform/state';
import type { BffCreationPanelUtil } from '../bff_creation_panel_util';
import { CreationPanelInitial, type CreationPanelState } from './creation_panel_state';

/** The creation panels' holder. */
export class CreationPanelCubit extends Cubit<CreationPanelState> {
  constructor(readonly creationPanelUtil: BffCreationPanelUtil) {
    super(new CreationPanelInitial());
  }

  reset(): void {
    this.emit(new CreationPanelInitial());
  }
}
