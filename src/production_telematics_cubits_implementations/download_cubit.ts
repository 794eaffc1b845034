import type { SessionScoped } from '../base/bloc/session_scoped';
import { DownloadInitial } from '../base/cubit_interfaces/download_state';
import { ImplDownloadCubit } from '../base/cubit_interfaces/download_cubit_interface';

/** Downloads of video clips. Its operations arrive with the video section. */
export class DownloadCubit extends ImplDownloadCubit implements SessionScoped {
  constructor() {
    super(new DownloadInitial());
  }

  resetSession(): void {
    this.emit(new DownloadInitial());
  }
}
