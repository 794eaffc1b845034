/** Whether a fleet row or group stands for drivers or vehicles. */
export enum TelematicsType {
  driver = 0,
  vehicle = 1,
}

/** "TelematicsType." and the member's name. */
export function telematicsTypeText(member: TelematicsType): string {
  return `TelematicsType.${TelematicsType[member]}`;
}
