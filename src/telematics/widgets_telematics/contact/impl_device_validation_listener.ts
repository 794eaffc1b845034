/** How a request form validates the device list it embeds. */
export interface ImplDeviceValidationListener {
  /**
   * Marks every device sub-form as submitted and writes one summary per sub-form, in order,
   * into the form's summary text; "" when every sub-form is complete, else the error text.
   */
  onValidate(): string;
}
