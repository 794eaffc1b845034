/** The customer's drivers, vehicles and groups. Its calls arrive with the web-service layer. */
export class TelematicsObjectsAPIClient {
  constructor(readonly rootUrl: string) {}
}
