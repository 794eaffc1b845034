/*
 * Shows a customer's invoices and lets them be narrowed down and opened. The outer component makes
 * the cubit and provides it; the inner one draws the cubit's state and sends the chosen section,
 * dates, amount, countries and search text back to it, while labels and open editors stay in local
 * state. The header has to report the user's sections first: until then none is current and the
 * list of sections is empty. A tap on a card goes through `onSelect` to `InvoiceScreen`, which
 * opens the PDF.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InvoiceSection } from '../../../api/invoices/invoice_section';
import { useBlocState } from '../../../bloc/use_bloc_state';
import { InvoiceCubit } from '../../../blocs/invoices/invoice_cubit';
import { InvoiceState, type InvoiceRecord } from '../../../blocs/invoices/invoice_state';
import { IMenuOptionsProvider } from '../../../interfaces/i_menu_options_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { isBaseUser } from '../../../models/base_user';
import { GlobalKey } from '../../../navigation/global_key';
import { blocProvider } from '../../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../provider/provider_scope';
import { useLookup } from '../../../provider/use_lookup';
import { DropdownScaffold } from '../../dropdown_scaffold/dropdown_scaffold';
import { TarvexScrollbar } from '../../general/tarvex_scrollbar';
import { useMountedRef } from '../../use_mounted_ref';
import { DropDownWidget } from '../../navigation/drop_down_widget';
import { AmountRangeWidget } from '../../utility/amount_range_widget';
import { AmountTextField } from '../../utility/amount_text_field';
import { FocusNode } from '../../utility/focus_node';
import { SearchBarWidgetWithOptionsWidget } from '../../utility/search_bar_widget_with_options_widget';
import { amountRangeLabel } from './amount_range_label';
import { InvoiceHeaderWidget } from './invoice_header_widget';
import { InvoiceListView, NoData } from './invoice_list_view';
import { InvoiceScreen } from './invoice_screen';
import { invoiceSectionTitle, sectionListIcons } from './invoice_section_title';
import { productForChosenSection } from './product_for_chosen_section';
import { SectionIconTitle } from './section_icon_title';

export interface InvoiceWidgetProps {
  /** The account control of the screen's header, from the screen's opener. */
  headerAccountControl: ReactNode;
  /** The product section shown first. */
  section: InvoiceSection;
  /** The main menu passes true, then false. */
  firstFlag: boolean;
  secondFlag: boolean;
}

/** Master products whose invoices show the menu's invoice panel under their button. */
const panelProducts = new Set(['Fuel', 'Fuel & Telematics']);

/**
 * The invoices of the customer's master account, one product section at a time: a
 * header that opens the other sections, the filters, and a card per invoice whose button
 * opens its PDF. The screen owns its cubit, which goes with it.
 */
export function InvoiceWidget({ headerAccountControl, section }: InvoiceWidgetProps) {
  const context = useBuildContext();
  // Kept in state so the list is built once: a new array on each render would hand the scope a new
  // provider entry each time.
  const [providers] = useState(() => [
    blocProvider(InvoiceCubit, () => {
      const user = context.read(IUserSettingsProvider).user;
      // The opening section is turned into a product here, before the header has reported
      // anything. A user who is no `BaseUser` starts with product 0.
      const product = isBaseUser(user) ? user.invoiceProducts.productForSection(user, section) : 0;
      return new InvoiceCubit(InvoiceState.initialState(), product);
    }),
  ]);
  return (
    <ProviderScope providers={providers}>
      <InvoiceWidgetState headerAccountControl={headerAccountControl} section={section} />
    </ProviderScope>
  );
}

/**
 * Separate from `InvoiceWidget` because the cubit can only be looked up below the `ProviderScope`
 * that provides it.
 */
function InvoiceWidgetState({ headerAccountControl, section }: { headerAccountControl: ReactNode; section: InvoiceSection }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = useLookup(InvoiceCubit);
  const state = useBlocState(cubit);
  const settings = context.read(IUserSettingsProvider);
  const user = settings.user;
  const [scaffoldKey] = useState(() => new GlobalKey<unknown>('invoices'));
  const [searchFocusNode] = useState(() => new FocusNode());
  const [amountFocusNode] = useState(() => new FocusNode());
  // Null until the header reports its sections through `onImageSet`; while it is null,
  // `statements` is false and the invoice wording is used.
  const [currentSection, setCurrentSection] = useState<InvoiceSection | null>(null);
  // The sections offered in the header's list, in the order reported and without
  // `businessMastercard`. An index from the scaffold points into this array.
  const [sections, setSections] = useState<InvoiceSection[]>([]);
  const [isSectionListOpen, setSectionListOpen] = useState(false);
  // Only the text shown in the date field. It starts as the 12-month wording and later takes the
  // label the cubit returns.
  const [dateLabel, setDateLabel] = useState(() => texts.previous12Months);
  const [amountLabel, setAmountLabel] = useState('');
  // These two flags tell which amount editor is open. Should both be true, the range editor is the
  // one drawn.
  const [showExactAmount, setShowExactAmount] = useState(false);
  const [showAmountRange, setShowAmountRange] = useState(false);
  const statements = currentSection === InvoiceSection.businessMastercard;
  const mounted = useMountedRef();
  // One PDF address request at a time: a second tap while one runs would open a second page.
  const opening = useRef(false);

  // Opens the PDF of a tapped card. The record's number may be a string or a number and is passed
  // on as text, so 1042 becomes "1042"; a record with any other kind of number is ignored, as is a
  // tap without a `BaseUser` signed in.
  const onSelect = async (invoice: InvoiceRecord) => {
    const number = invoice.invoice_no;
    if (opening.current || (typeof number !== 'string' && typeof number !== 'number')) return;
    const sessionUser = settings.user;
    // Without a separate auth user the session user itself is passed for the request.
    const authUser = settings.authUser ?? sessionUser;
    if (!authUser || !isBaseUser(sessionUser)) return;
    // A ref changes at once, so a second tap before the next render already sees it; state would
    // still read false there.
    opening.current = true;
    try {
      // `mounted` is passed as a function so that it is read when the answer arrives, not when the
      // request starts.
      await InvoiceScreen.openInvoice(authUser, sessionUser, String(number), statements, () => mounted.current);
    } finally {
      // Runs on failure too; otherwise one failed request would block every later tap on this
      // screen.
      opening.current = false;
    }
  };

  // Turns a row of the header's list back into its section. With all, `businessMastercard` and
  // fuel reported, `sections` holds all and fuel, so index 1 means fuel. An index outside the
  // array gives undefined and changes nothing.
  const chooseSection = (index: number) => {
    const chosen = sections[index];
    if (chosen === undefined || !isBaseUser(user)) return;
    // Not awaited: the header moves to the chosen section at once, while the list follows the
    // cubit's state.
    void cubit.fetchProduct(productForChosenSection(user.invoiceProducts, chosen));
    setCurrentSection(chosen);
  };

  const chooseDate = async (option: string) => {
    // The cubit returns the text to show for the option, so the field keeps its old label until
    // that promise resolves.
    const label = await cubit.setDateRange(option, context);
    setDateLabel(label);
  };
  const chooseAmount = (option: string) => {
    // The old label belongs to the former option. It stays blank until an editor applies a value,
    // and for an option that opens no editor.
    setAmountLabel('');
    // Both flags are set on each choice, so changing from a range option to an exact one closes
    // the first editor as it opens the second.
    setShowExactAmount(cubit.shouldShowAmountPicker(option));
    setShowAmountRange(cubit.shouldShowRangeAmountPicker(option));
    cubit.setAmountOption(option);
  };

  const countries = cubit.countryList(context);
  let amountInput: ReactNode = null;
  if (showAmountRange) {
    amountInput = (
      <AmountRangeWidget
        currencyCode={cubit.currency}
        minAmount={0}
        maxAmount={cubit.maxAmount}
        onApply={({ start, end }) => {
          // The cubit gets the bounds, the field gets a readable label, and the editor closes.
          // Choosing the amount option again opens it anew.
          cubit.setMinMaxAmount(start, end);
          setAmountLabel(amountRangeLabel(cubit.currency, start, end));
          setShowAmountRange(false);
        }}
      />
    );
  } else if (showExactAmount) {
    amountInput = (
      <AmountTextField
        currencyCode={cubit.currency}
        focusNode={amountFocusNode}
        onDone={(text, amount) => {
          // The number goes to the cubit for filtering; the text the editor hands back is what the
          // field shows.
          cubit.setAmount(amount);
          setAmountLabel(text);
          setShowExactAmount(false);
        }}
      />
    );
  }

  // Handed to the list as its header rather than placed above it. The country options are hidden
  // below three entries: a map of 2 hides them, a map of 3 shows them.
  const filters = (
    <View style={styles.filters}>
      <SearchBarWidgetWithOptionsWidget
        hint={texts.searchInvoices}
        options={countries}
        exclusiveKey="all"
        hideOptions={countries.size < 3}
        focusNode={searchFocusNode}
        onSearchChanged={(text) => cubit.onSearchChanged(text)}
        onOptionsChanged={(codes) => cubit.setCountries(codes)}
      />
      <View style={styles.gap} />
      <DropDownWidget
        name="date_rage"
        options={state.dateRangeOptions(context)}
        shownText={dateLabel}
        onSelected={(option) => void chooseDate(option)}
        sideMargin={0}
        error={false}
        plainRows={false}
      />
      <View style={styles.gap} />
      <DropDownWidget
        name="amount"
        options={state.amountOptions(context)}
        shownText={amountLabel}
        onSelected={chooseAmount}
        sideMargin={0}
        error={false}
        plainRows={false}
      />
      {amountInput === null ? null : <View style={styles.amountInput}>{amountInput}</View>}
    </View>
  );

  // Fills the list when it has no cards. During loading the list is given no invoices and the
  // spinner takes this place; after an error it is also given none, but `NoData` stays.
  let empty = <NoData />;
  if (state.isLoading) empty = <ActivityIndicator accessibilityRole="progressbar" size="large" style={styles.loading} />;
  // The provider may be absent; the cards then get no panel, even for the products in
  // `panelProducts`.
  const menuOptions = context.maybeRead(IMenuOptionsProvider);

  return (
    <DropdownScaffold
      scaffoldKey={scaffoldKey}
      accountControl={headerAccountControl}
      title={
        <InvoiceHeaderWidget
          user={user}
          currentSection={currentSection}
          isSectionListOpen={isSectionListOpen}
          onImageSet={(reported) => {
            // `businessMastercard` is dropped, so it can be the opening section but cannot be
            // chosen from the list.
            setSections(reported.filter((s) => s !== InvoiceSection.businessMastercard));
            // Set only now, together with the sections. Each report from the header brings the
            // screen back to the section it was opened with.
            setCurrentSection(section);
          }}
        />
      }
      optionCount={sections.length}
      optionBuilder={(index) => <SectionOption section={sections[index]} />}
      onSelected={chooseSection}
      onToggle={(open) => {
        // Statements have no list to open, so the toggle is ignored and the header's open state
        // stays as it was.
        if (!statements) setSectionListOpen(open);
      }}
      noOptions={statements}
      body={
        <TarvexScrollbar>
          <InvoiceListView
            invoices={state.isLoading || state.hasError ? [] : state.invoices}
            onInvoiceSelected={(invoice) => void onSelect(invoice)}
            buttonText={statements ? texts.viewStatements : texts.viewInvoice}
            panelBuilder={(invoice) => (panelProducts.has(invoice.master_product as string) ? (menuOptions?.getInvoicesPanel() ?? null) : null)}
            header={filters}
            empty={empty}
          />
        </TarvexScrollbar>
      }
    />
  );
}

/** A row of the header's list: the section's icon and title. */
function SectionOption({ section }: { section: InvoiceSection }) {
  // The icon comes from the list's own map, so a row may show another icon than the header does
  // for the same section.
  return (
    <View style={styles.option}>
      <SectionIconTitle icon={sectionListIcons[section]} title={invoiceSectionTitle(useBuildContext(), section)} fontWeight={500} fontSize={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 10 },
  gap: { height: 10 },
  amountInput: { marginTop: 10 },
  loading: { marginTop: 40 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#ffffffff' },
});
