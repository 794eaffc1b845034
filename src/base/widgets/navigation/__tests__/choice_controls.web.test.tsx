/*
 * Renders the radio row and the multi-select to a real DOM tree and clicks them, to check that the
 * browser gets proper roles and `aria-checked` values. Each test also reads the controller, since
 * that is where a form finds the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { kitHost } from '../../utility/__tests__/kit_host';
import { MultiSelect } from '../multi_select';
import { MultiSelectController } from '../multi_select_controller';
import { RadioController } from '../radio_controller';
import { RadioRow } from '../radio_row';

describe('choice controls in the browser', () => {
  it('offer a radio row as radios a click chooses, one at a time', () => {
    const controller = new RadioController();
    const items = [
      { label: 'Yes', value: 'yes' },
      { label: 'No', value: 'no' },
    ];
    render(kitHost(<RadioRow items={items} controller={controller} />));
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(screen.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
    // The unchosen option must say `false` outright; a missing attribute would fail here.
    expect(screen.getByRole('radio', { name: 'Yes' })).toHaveAttribute('aria-checked', 'false');
    expect(controller.value).toBe('no');
  });

  it('offer a multi-select as check boxes that clicks tick and untick', () => {
    const controller = new MultiSelectController();
    const items = [
      { label: 'Telephone', value: 'Telephone' },
      { label: 'Email', value: 'Email' },
    ];
    render(kitHost(<MultiSelect items={items} controller={controller} />));
    // Email on, Telephone on, Email off: only Telephone is left, which shows that the second click
    // on Email removes it and does not add it twice.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Email' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Telephone' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Email' }));
    expect(screen.getByRole('checkbox', { name: 'Email' })).toHaveAttribute('aria-checked', 'false');
    expect(controller.values).toEqual(['Telephone']);
  });
});
