import { JsonFields, type JsonMap } from './json_fields';

/** The customer's id per product; only the telematics one is kept. */
export class ProductIdentifiers {
  private constructor(readonly telematicsCustomerId: string) {}

  /** Each product id falls back to "id"; each must be text. */
  static create(json: JsonMap): ProductIdentifiers {
    const fields = new JsonFields(json, 'customer configuration');
    const idOf = (key: string) => (fields.has(key) ? fields.text(key) : fields.text('id'));
    idOf('fuel_customer_id');
    const telematics = idOf('telematics_customer_id');
    idOf('brimo_customer_id');
    return new ProductIdentifiers(telematics);
  }
}
