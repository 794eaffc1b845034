import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { TarvexCheckbox } from './tarvex_checkbox';

interface TarvexCheckboxSelectableProps {
  /** Taken once, when the box is first shown. */
  initialValue: boolean;
  /** Called with the new value after each tap. */
  onChanged: (value: boolean) => void;
  accessibilityLabel?: string;
}

/** A check box that ticks and unticks itself on each tap. */
export function TarvexCheckboxSelectable({
  initialValue,
  onChanged,
  accessibilityLabel,
}: TarvexCheckboxSelectableProps) {
  const [value, setValue] = useState(initialValue);
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={accessibilityLabel}
      onPress={() => {
        setValue(!value);
        onChanged(!value);
      }}
    >
      <TarvexCheckbox selected={value} />
    </Pressable>
  );
}
