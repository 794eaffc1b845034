/** The products the customer may use in the app ("products"."mobile_available_products"). */
export class Products {
  brimo = false;
  telecoms = false;
  chargepoint = false;
  tarvexCompare = false;
}
