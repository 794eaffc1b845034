import { InvoiceProducts } from '../api/invoices/invoice_products';
import type { BuildContext } from '../provider/build_context';
import type { AuthUser } from './auth_user';
import { isJsonMap, JsonFields, JsonFormatError, type JsonMap } from './json_fields';
import { MarketingUrls } from './marketing_urls';
import { Products } from './products';
import { UserInfo } from './user_info';

/** The customer-configuration part of a session user (and of the sign-in flow's customer choice). */
export interface BaseUser extends AuthUser {
  marketingUrls: MarketingUrls;
  /** "id"; blanked to leave the chosen customer. */
  customerID: string;
  /** Permission code names: those of the user's groups, then the user's own. */
  readonly permissions: readonly string[];
  readonly features: readonly unknown[];
  readonly hideInvoices: boolean;
  readonly hideContactUs: boolean;
  readonly masterCustomerId: string;
  readonly invoiceProducts: InvoiceProducts;
  readonly showMessages: boolean;
  readonly products: Products;
  readonly info: UserInfo;
  readonly hideChangeYourDetails: boolean;
  readonly name: string;
  /** The server's number: 2 kilometres, anything else miles; 1 when the configuration has none. */
  readonly distanceUnit: number;
  readonly userActivityDate: string;
  /** The title of the user's fuel-card menu, where the build's session user has one. */
  fuelCardMenuTitle?(context: BuildContext): string;
  /** Fills this part from a customer configuration; throws on a missing or mistyped key. */
  parseBase(json: JsonMap): void;
}

// Mixins need a constructor type that accepts any arguments.
type UserConstructor = new (...args: any[]) => AuthUser;

const baseUserPart: unique symbol = Symbol('BaseUser');

/** Whether `user` carries a customer configuration. */
export function isBaseUser(user: AuthUser | null | undefined): user is BaseUser {
  return user != null && baseUserPart in user;
}

/**
 * Adds the customer-configuration part to a user class:
 *   class TelematicsSessionUser extends withTelematicsUser(withBaseUser(AuthUser)) { … }
 */
export function withBaseUser<TBase extends UserConstructor>(Base: TBase) {
  class WithBaseUser extends Base implements BaseUser {
    readonly [baseUserPart] = true;
    marketingUrls = new MarketingUrls();
    customerID = '';
    permissions: string[] = [];
    features: unknown[] = [];
    hideInvoices = false;
    hideContactUs = false;
    masterCustomerId = '';
    invoiceProducts = InvoiceProducts.empty();
    showMessages = false;
    products = new Products();
    info = new UserInfo();
    hideChangeYourDetails = false;
    name = '';
    distanceUnit = 1;
    userActivityDate = '';

    parseBase(json: JsonMap): void {
      const fields = new JsonFields(json, 'customer configuration');
      const activated = fields.textOr('date_activated', '');
      this.userActivityDate = activated !== '' ? activated : localDateTimeText(new Date());
      this.features = [...fields.list('features')];
      this.customerID = fields.text('id');
      this.distanceUnit = fields.wholeNumberOr('distance_unit', 1);

      const userPermissions = fields.list('user_permissions');
      const groupsMap = fields.map('groups_map');
      const groups = fields.list('groups');
      // Without groups the rest of the configuration is not read: everything below keeps its default.
      if (Object.keys(groupsMap).length === 0) return;
      const permissionsMap = fields.map('permissions_map');
      this.permissions = [...groupPermissions(groupsMap, groups), ...ownPermissions(permissionsMap, userPermissions)];

      this.masterCustomerId = fields.scalarTextOr('master_customer_id', '');
      this.invoiceProducts = new InvoiceProducts(fields.mapOr('master_customer_products', {}));
      this.showMessages = fields.boolOr('has_messages', false);
      this.products = productsOf(new JsonFields(fields.map('products'), 'products').map('mobile_available_products'));
      this.info.isBrimoCustomer = fields.textOr('cust_type', '') === 'BRIMO';
      this.info.country = fields.textOr('country', '');
      this.hideChangeYourDetails = this.features.includes('hide_change_your_details');
      this.name = fields.text('name');
      this.hideInvoices = this.features.includes('hide_invoices');
      this.hideContactUs = this.features.includes('hide_contact_us');
      // Required of every customer configuration, though nothing keeps it.
      fields.text('customer_account_number');
    }
  }
  return WithBaseUser;
}

/** The permission keys of each listed group, in map order. */
function groupPermissions(groupsMap: JsonMap, groups: readonly unknown[]): string[] {
  const permissions: string[] = [];
  for (const group of Object.values(groupsMap)) {
    if (!isJsonMap(group)) throw new JsonFormatError('Each group of "groups_map" must be a map');
    if (!groups.includes(group.id)) continue;
    permissions.push(...Object.keys(new JsonFields(group, 'group').map('permissions')));
  }
  return permissions;
}

/** The code names whose ids the user holds directly. */
function ownPermissions(permissionsMap: JsonMap, userPermissions: readonly unknown[]): string[] {
  return Object.entries(permissionsMap)
    .filter(([, id]) => userPermissions.includes(id))
    .map(([codename]) => codename);
}

function productsOf(available: JsonMap): Products {
  const fields = new JsonFields(available, 'mobile products');
  const products = new Products();
  products.telecoms = fields.boolOr('telecoms', false);
  products.chargepoint = fields.boolOr('chargepoint', false);
  products.tarvexCompare = fields.boolOr('tarvex_compare', false);
  products.brimo = fields.boolOr('brimo', false);
  return products;
}

/** Local date and time as "2024-03-05 14:07:09.042". */
function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
