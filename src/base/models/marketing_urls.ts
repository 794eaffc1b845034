/** The marketing links of the customer's country, filled after sign-in. */
export class MarketingUrls {
  evChargingUrl = '';
  trainingAndGuidesUrl = '';
}
