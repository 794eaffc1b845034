import React, { useEffect, useRef, useState } from 'react';

import type { TarvexCountry } from '../../utils/countries';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { offeredCountries, TextFieldWithInternationalCodeWidget } from './text_field_with_international_code_widget';

export interface TarvexTelephoneFieldProps {
  label: string;
  /** The whole number: "+", the dial code, a blank and the national number. */
  onChanged: (phoneNumber: string) => void;
  error?: boolean;
  errorMessage?: string;
  /** The device's region (ISO code); the United Kingdom when it is none of the offered countries. */
  defaultCountryCode?: string | null;
}

/** The offered country of `code`, else the United Kingdom. */
function defaultCountry(code: string | null | undefined): TarvexCountry {
  const offered = offeredCountries();
  const wanted = code?.toUpperCase();
  return offered.find((country) => country.code === wanted) ?? offered.find((country) => country.code === 'GB')!;
}

/**
 * The mobile-number field of SMS verification: the offered countries only, starting on
 * the device's, and the number reported in international form on every change.
 */
export function TarvexTelephoneField({ label, onChanged, error = false, errorMessage = '', defaultCountryCode }: TarvexTelephoneFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [initial] = useState(() => defaultCountry(defaultCountryCode));
  // Read by the reports, which also run from focus changes outside any render.
  const selected = useRef(initial);
  const [, setSelected] = useState(initial);

  const notify = () => {
    const national = controller.text.trim();
    // While the user is about to type, an empty field says nothing yet.
    if (focusNode.hasFocus && national === '') return;
    onChanged(`+${selected.current.dialCode} ${national.replace(/^0/, '')}`);
  };

  useEffect(() => {
    notify();
    focusNode.addListener(notify);
    return () => focusNode.removeListener(notify);
    // Once, as the field is created; the listener goes with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TextFieldWithInternationalCodeWidget
      label={label}
      error={error}
      errorMessage={errorMessage}
      controller={controller}
      focusNode={focusNode}
      initialCountryCode={initial.code}
      offeredCountriesOnly
      onChanged={notify}
      onCountryChanged={(country) => {
        const chosen = offeredCountries().find((offered) => offered.code === country.code) ?? initial;
        selected.current = chosen;
        setSelected(chosen);
        notify();
      }}
    />
  );
}
