/** Where an event video was recorded, as the location look-up answers it. */
export class EventLocation {
  constructor(
    /** The address, or the coordinates as text, or "N/A". */
    readonly location: string,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}
}
