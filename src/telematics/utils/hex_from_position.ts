import type { AuthUser } from '../../base/models/auth_user';
import type { LivePosition } from '../models/live_position';
import { LivePositionState } from '../models/live_position_state';

const colours: Readonly<Record<LivePositionState, string>> = {
  [LivePositionState.moving]: '#00BE73',
  [LivePositionState.paused]: '#FC8939',
  [LivePositionState.stopped]: '#F44055',
};

/** The pin-head colour of a vehicle by how it moves: green driving, orange standing with the ignition on, red off. */
export function hexFromPosition(position: LivePosition, _user: AuthUser | null): string {
  return colours[position.state];
}
