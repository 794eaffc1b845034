import { ChangeNotifier } from '../../../base/utils/change_notifier';
import { TextEditingController } from '../../../base/widgets/utility/text_editing_controller';
import { deviceSummary, isDeviceFormComplete, type DeviceFieldId, type DeviceFormKind } from './device_fields';

let nextId = 1;

/**
 * What one device sub-form holds: a text per field, the chosen device type and whether it has
 * been validated, after which its error marks show. It tells its listeners of every change,
 * typing included, so the marks follow the texts.
 */
export class DeviceFormState extends ChangeNotifier {
  readonly id = nextId++;
  private readonly controllers = new Map<DeviceFieldId, TextEditingController>();
  private _submitted = false;
  private _selectedDeviceType = '';
  private readonly changed = () => this.notifyListeners();

  constructor(readonly kind: DeviceFormKind) {
    super();
    for (const shown of kind.fields) {
      const controller = new TextEditingController();
      controller.addListener(this.changed);
      this.controllers.set(shown.id, controller);
    }
  }

  get submitted(): boolean {
    return this._submitted;
  }

  get selectedDeviceType(): string {
    return this._selectedDeviceType;
  }

  controller(id: DeviceFieldId): TextEditingController {
    const controller = this.controllers.get(id);
    if (!controller) throw new Error(`This device sub-form has no field "${id}"`);
    return controller;
  }

  textOf = (id: DeviceFieldId): string => this.controllers.get(id)?.text ?? '';

  chooseDeviceType(key: string): void {
    this._selectedDeviceType = key;
    this.notifyListeners();
  }

  /** From the first validation on, the sub-form shows what is missing. */
  markSubmitted(): void {
    this._submitted = true;
    this.notifyListeners();
  }

  summary(number: number): string {
    return deviceSummary(this.kind, number, this._selectedDeviceType, this.textOf);
  }

  isComplete(): boolean {
    return isDeviceFormComplete(this.kind, this.textOf);
  }

  override dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    super.dispose();
  }
}
