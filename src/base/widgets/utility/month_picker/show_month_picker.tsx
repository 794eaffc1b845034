import React from 'react';

import { Navigator } from '../../../navigation/navigator_state';
import type { BuildContext } from '../../../provider/build_context';
import { MonthPickerDialog } from './month_picker_dialog';

/**
 * Lets the user choose one month between `firstDate` and `lastDate`, starting at
 * `initialDate`'s; resolves with the chosen month's first day at local midnight, or null
 * when the dialog was cancelled or dismissed.
 */
export async function showMonthPicker(context: BuildContext, firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
  const chosen = await Navigator.of(context).showDialog<Date | null>((dialogContext) => (
    <MonthPickerDialog firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} onDone={(month) => Navigator.of(dialogContext).pop(month)} />
  ));
  return chosen instanceof Date ? chosen : null;
}
