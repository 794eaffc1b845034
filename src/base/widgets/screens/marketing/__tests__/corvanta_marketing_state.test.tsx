/*
 * Renders the main menu with its marketing flag for one customer type and checks which face of the
 * panel comes up and which store link its button opens. A memory launcher stands in for the
 * platform's and records the opened links. Before each test a fresh one is installed, so the links
 * compared at the end come from that test alone. The two cases cover the two products: FLEET leads
 * to Corvanta, BRIMO to Brimo.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as urlLauncher from '../../../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../../../platform/url_launcher/memory';
import { MainMenuOptions } from '../../../../cubit/navigation/main_menu_options';
import { sessionUser, showPage } from '../../../__tests__/kit_fixture';
import { MainMenuWidget } from '../../../main_menu_widget';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.install(launcher);
});

/** The main menu with its marketing flag set, for a customer of the given type. */
async function showPanel(customerType: string) {
  await showPage(<MainMenuWidget selection={MainMenuOptions.none} marketing />, sessionUser([], {}, { cust_type: customerType }));
  await screen.findByTestId('marketing-panel');
}

/**
 * Gives the words before and after the button's logo, in that order. A label that isn't rendered
 * yields null; otherwise the first node below it with a plain string child supplies the text.
 */
const labelParts = () => ['marketing-label-before', 'marketing-label-after'].map((id) => screen.queryByTestId(id) && screen.getByTestId(id).findAll((n) => typeof n.props.children === 'string')[0]?.props.children);

describe('the marketing panel of the main menu', () => {
  it("sends other customers to the Corvanta app, with the product's logo in the button between its words", async () => {
    await showPanel('FLEET');

    expect(screen.getByTestId('assets/talvero_logo.svg')).toBeTruthy();
    expect(screen.getByText('Your Talvero Telematics features have now moved to our Tarvex Corvanta app')).toBeTruthy();
    expect(screen.getByTestId('assets/corvanta_v.svg')).toBeTruthy();
    expect(screen.getByText(/^You now have the ability/)).toBeTruthy();
    expect(screen.getByTestId('assets/small_corvanta_logo.svg')).toBeTruthy();
    expect(labelParts()).toEqual(['Open', 'app']);

    fireEvent.press(screen.getByRole('button', { name: 'Open Corvanta app' }));
    // The companion app is not installed here, so its store page opens.
    await waitFor(() => expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.zavik.fuelcard']));
  });

  it("sends Brimo's customers to the Brimo app's store page, with no text under its icon", async () => {
    await showPanel('BRIMO');

    expect(screen.getByText('Download Brimo app to access your Brimo account')).toBeTruthy();
    expect(screen.getByTestId('assets/logo-brimo-white.svg')).toBeTruthy();
    expect(screen.queryByText(/^You now have the ability/)).toBeNull();
    // The same picture serves as the top logo and as the button's logo, hence two.
    expect(screen.getAllByTestId('assets/logo-brimo.svg')).toHaveLength(2);
    expect(screen.getByTestId('marketing-icon-box').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#1a2c3bff' })]));

    // The button keeps this name for Brimo too, because its accessibility label is the whole,
    // unsplit text.
    fireEvent.press(screen.getByRole('button', { name: 'Open Corvanta app' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.zavik.brimo']));
  });
});
