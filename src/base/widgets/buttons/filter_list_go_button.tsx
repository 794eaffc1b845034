/*
 * Builds the Go button from the rows' current `selected` flags, which decide both its opacity and
 * whether a tap gets through. An empty list has no picked row, so it gives the inactive button.
 */
import React, { type ReactElement } from 'react';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { FilterableListObjects } from '../../models/filterable_list_objects';
import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { withOpacity } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';
import { ButtonWidget } from './button_widget';

/** The "Go" of a pick list: faded, and deaf to taps, until a row is picked. */
export function filterListGoButton(onTap: () => void, items: readonly FilterableListObjects[], context: BuildContext): ReactElement {
  const active = items.some((item) => item.selected);
  const colour = withOpacity(HexColor.fromHex(AppColors.tileColor, context), active ? 1 : 0.5);
  return (
    <ButtonWidget
      label={CorvantaLocalizations.of(context).go}
      buttonColor={colour}
      onTap={() => {
        // `active` is fixed when the element is built, so a changed selection takes effect once
        // the caller builds it again.
        if (active) onTap();
      }}
    />
  );
}
