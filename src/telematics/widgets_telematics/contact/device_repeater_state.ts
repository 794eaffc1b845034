/*
 * Holds the sub-forms of one device list and turns them into a single text for the request form.
 * Adding and removing put a new array in place and notify, which redraws the list. Validation
 * walks the forms in order, writes their summaries into the controller it was given and marks each
 * form as submitted.
 */
import type { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { ChangeNotifier } from '../../../base/utils/change_notifier';
import type { TextEditingController } from '../../../base/widgets/utility/text_editing_controller';
import type { DeviceFormKind } from './device_fields';
import { DeviceFormState } from './device_form_state';
import type { ImplDeviceValidationListener } from './impl_device_validation_listener';

/** The ordered sub-forms of one device list, starting with one; the request form validates through it. */
export class DeviceRepeaterState extends ChangeNotifier implements ImplDeviceValidationListener {
  private list: DeviceFormState[];
  private texts: CorvantaLocalizations | null = null;

  constructor(
    private readonly kind: DeviceFormKind,
    private readonly summaryController: TextEditingController,
    private readonly logText: string,
  ) {
    super();
    this.list = [new DeviceFormState(kind)];
  }

  get forms(): readonly DeviceFormState[] {
    return this.list;
  }

  /** The texts of the language shown, for the error text `onValidate` gives. */
  useTexts(texts: CorvantaLocalizations): void {
    this.texts = texts;
  }

  add(): void {
    this.list = [...this.list, new DeviceFormState(this.kind)];
    this.notifyListeners();
  }

  /** The others keep their contents and are numbered again from 1. */
  remove(form: DeviceFormState): void {
    // A form that has already left the list is ignored, so it is not disposed twice.
    if (!this.list.includes(form)) return;
    this.list = this.list.filter((shown) => shown !== form);
    form.dispose();
    this.notifyListeners();
  }

  onValidate(): string {
    console.log(this.logText);
    this.summaryController.clear();
    let complete = true;
    this.list.forEach((form, index) => {
      // The controller doubles as the accumulator: form 1 goes in alone, form 2 follows after a
      // line break.
      const written = this.summaryController.text;
      const summary = form.summary(index + 1);
      this.summaryController.text = written === '' ? summary : `${written}\n${summary}`;
      form.markSubmitted();
      // The loop goes on after an incomplete form, since later ones must still be written and
      // marked.
      if (!form.isComplete()) complete = false;
    });
    if (complete) return '';
    // The English text serves until `useTexts` has been called.
    return this.texts?.pleaseFillAllRequiredFields ?? 'Please fill all required fields';
  }

  override dispose(): void {
    for (const form of this.list) form.dispose();
    super.dispose();
  }
}
