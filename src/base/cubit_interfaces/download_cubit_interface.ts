import { Cubit } from '../bloc/cubit';
import type { BuildContext } from '../provider/build_context';
import type { DownloadState } from './download_state';

/** The type the app-wide download cubit is published under. */
export abstract class ImplDownloadCubit extends Cubit<DownloadState> {
  /** Stores the clip at `url` in the phone's Downloads folder as `baseName` + ".mp4", showing its progress over `context`. */
  abstract backgroundDownloadVideo(url: string, baseName: string, context: BuildContext): Promise<void>;
}
