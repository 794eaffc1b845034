/** How a tracked device moves: ignition on and speed, ignition on at a standstill, ignition off. */
export enum LivePositionState {
  moving,
  stopped,
  paused,
}
