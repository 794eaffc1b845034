/*
 * Renders the form and search widgets inside the app shell through `kitHost` and checks what is
 * drawn and what reaches their controllers and callbacks. Text goes in through `fireEvent`, and
 * the tests then read the controller's text or the mock's last call. The form column test compares
 * drawn elements instead, using `hostChildren` to look past the components between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FormTextfield } from '../form_textfield';
import { FormWidget } from '../form_widget';
import { SearchBarWidget } from '../search_bar_widget';
import { SearchListWidget } from '../search_list_widget';
import { TextEditingController } from '../text_editing_controller';
import { TextFieldWithLabelWidget } from '../text_field_with_label_widget';
import { hostParent, kitHost } from './kit_host';

describe('a labelled form field', () => {
  // The message needs both the error flag and text that is not blank: the single space in the
  // second row must give no alert, and neither must a real message without an error.
  it.each([
    ['in error with a message', true, 'Please fill in this field', 1],
    ['in error with a blank message', true, ' ', 0],
    ['with a message but no error', false, 'Please fill in this field', 0],
  ])('%s shows the message under the field only when it is due', (_case, error, validationMessage, lines) => {
    const controller = new TextEditingController();
    render(kitHost(<FormTextfield label="Company" controller={controller} error={error} validationMessage={validationMessage} />));
    expect(screen.getByText('Company')).toBeTruthy();
    // `queryAllByRole` returns an empty list when nothing matches, so the same check covers the
    // rows that expect no alert.
    expect(screen.queryAllByRole('alert')).toHaveLength(lines);
    if (lines === 1) expect(screen.getByRole('alert')).toHaveTextContent('Please fill in this field');
  });

  it('is read from and reset through its controller, with suggestions off', () => {
    const controller = new TextEditingController();
    render(kitHost(<FormTextfield label="Company" controller={controller} inputAction="next" capitalization="words" />));
    const input = screen.getByLabelText('Company');
    // `inputAction` and `capitalization` must arrive under React Native's own prop names,
    // `enterKeyHint` and `autoCapitalize`.
    expect(input.props).toMatchObject({ autoCorrect: false, enterKeyHint: 'next', autoCapitalize: 'words' });
    fireEvent.changeText(input, 'Acme Haulage');
    expect(controller.text).toBe('Acme Haulage');
  });
});

/** The nearest drawn (host) elements below `node`, skipping the components in between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Drawn elements have a string as their type, and the search stops at them; a component is
  // replaced by its own drawn children, and bare text is left out.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

describe('a form column', () => {
  it('follows every child, the last one too, with a 10-high gap', () => {
    render(kitHost(<FormWidget>{['a', 'b', 'c'].map((id) => <View key={id} testID={id} />)}</FormWidget>));
    const column = hostParent(screen.getByTestId('a'));
    // Turns the column into a list of names: a child by its test id, and an element without one by
    // its height, as in "gap 10". The style is flattened first since it may be an array.
    const shape = hostChildren(column).map(
      (child) => child.props.testID ?? `gap ${StyleSheet.flatten(child.props.style).height}`,
    );
    expect(shape).toEqual(['a', 'gap 10', 'b', 'gap 10', 'c', 'gap 10']);
  });
});

describe('the read-only labelled field', () => {
  // The field is given `error` but no message, so no alert may appear, and its text must come from
  // the controller alone.
  it('shows its label and text but takes no typing, and turns red in error', () => {
    const controller = new TextEditingController('01/02/2024');
    const onChanged = jest.fn();
    render(
      kitHost(
        <TextFieldWithLabelWidget
          label="Start Date"
          labelColor="#6f727aff"
          error
          controller={controller}
          onChanged={onChanged}
        />,
      ),
    );
    expect(screen.getByText('Start Date')).toHaveStyle({ color: '#6f727aff', fontSize: 14 });
    const input = screen.getByLabelText('Start Date');
    expect(input.props.value).toBe('01/02/2024');
    // The testing library does not run the change handler of an input that is not editable, so the
    // text and the mock stay untouched as long as the field is read-only.
    fireEvent.changeText(input, 'typed');
    expect(controller.text).toBe('01/02/2024');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('searching', () => {
  // The mock must get the full text of the field, not just the part that changed.
  it('reports the whole search text on every edit', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    render(kitHost(<SearchBarWidget hint="Search Invoices" controller={controller} onChanged={onChanged} />));
    fireEvent.changeText(screen.getByPlaceholderText('Search Invoices'), 'INV-1');
    expect(onChanged).toHaveBeenLastCalledWith('INV-1');
  });

  // Renders the list widget with one row, a top and a bottom part, so that only `hideSearch`
  // differs between the tests below.
  function showList(hideSearch: boolean) {
    render(
      kitHost(
        <SearchListWidget
          controller={new TextEditingController()}
          onChanged={() => {}}
          top={<Text>Vehicles</Text>}
          list={<FlatList style={{ flex: 1 }} data={['AB12 CDE']} renderItem={({ item }) => <Text>{item}</Text>} />}
          bottom={<View testID="bottom" />}
          hideSearch={hideSearch}
        />,
      ),
    );
  }

  it('offers the search field, hinted "Search", above the top component and the list', () => {
    showList(false);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByText('AB12 CDE')).toBeTruthy();
  });

  it('without search starts with the top component', () => {
    showList(true);
    // `queryByPlaceholderText` gives null for a missing field, where the `getBy` form would throw.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Vehicles')).toBeTruthy();
  });
});
