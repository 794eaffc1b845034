import React, { useState } from 'react';

import type { Color } from '../../utils/color';
import { TraditionalSelectBox } from '../../../traditional_theme/traditional_select_box';

interface TarvexSelectBoxProps {
  label: string;
  /** Taken once, when the box is first shown. */
  borderColor: Color;
  /** Taken when the box is first shown and whenever the owner passes a different one. */
  selected: boolean;
  /** Called with the new flag after each tap. */
  onChanged: (selected: boolean) => void;
}

/** A labelled check box in the theme's select box, ticked and unticked by taps. */
export function TarvexSelectBox({ label, borderColor, selected, onChanged }: TarvexSelectBoxProps) {
  const [border] = useState(borderColor);
  const [shown, setShown] = useState({ selected, given: selected });
  // A different flag from the owner wins over the box's own, as in a rebuild.
  if (shown.given !== selected) setShown({ selected, given: selected });
  const current = shown.given === selected ? shown.selected : selected;

  return (
    <TraditionalSelectBox
      label={label}
      borderColor={border}
      selected={current}
      onTap={() => {
        setShown({ selected: !current, given: selected });
        onChanged(!current);
      }}
    />
  );
}
