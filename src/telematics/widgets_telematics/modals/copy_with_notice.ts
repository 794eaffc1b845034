import type { BuildContext } from '../../../base/provider/build_context';
import { failureText } from '../../../base/utils/failure_text';
import { showToast } from '../../../base/widgets/utility/toast';
import { clipboard } from '../../../platform/clipboard';

/** Puts `text` on the clipboard, then says so; a refused copy is logged and says nothing. */
export function copyWithNotice(context: BuildContext, text: string, notice: string): void {
  clipboard()
    .setText(text)
    .then(() => showToast(context, notice))
    .catch((error: unknown) => console.log(`Copying failed: ${failureText(error)}`));
}
