import { Cubit } from '../bloc/cubit';
import type { VideoState } from '../cubit/video_state';

/** The type the app-wide video cubit is published under. */
export abstract class IVideoCubit extends Cubit<VideoState> {}
