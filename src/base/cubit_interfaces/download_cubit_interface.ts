import { Cubit } from '../bloc/cubit';
import type { DownloadState } from './download_state';

/** The type the app-wide download cubit is published under. */
export abstract class ImplDownloadCubit extends Cubit<DownloadState> {}
