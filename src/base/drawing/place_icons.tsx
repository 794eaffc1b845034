import React from 'react';
import { SvgXml } from 'react-native-svg';

// Black outline drawings of the place search, kept as SVG text.

const currentLocation = `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="26" viewBox="0 0 25 26"><path d="M2 12.2 23 2.5 14.6 24 12 14.4Z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/></svg>`;

const location = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="35" viewBox="0 0 28 35"><path d="M14 33.5C14 33.5 2 20.6 2 13a12 12 0 0 1 24 0c0 7.6-12 20.5-12 20.5Z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/><circle cx="14" cy="13" r="4.5" fill="none" stroke="#000" stroke-width="1.8"/></svg>`;

const recentLocation = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="33" viewBox="0 0 32 33"><path d="M5.2 10.5A13 13 0 1 1 4 19.5" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round"/><path d="M1.8 6.8 5.2 10.5 9.6 8.6" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M17 4.6v2.2M17 28.2v2.2M29 17.5h-2.2M7.2 17.5H5" stroke="#000" stroke-width="1.6" stroke-linecap="round"/><path d="M17 10.5v7l4.8 3.2" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** A navigation arrow, for the device's own position. */
export function CurrentLocationIcon() {
  return <SvgXml xml={currentLocation} width={25} height={26} />;
}

/** A map pin with a round hole, for a suggested place. */
export function LocationIcon() {
  return <SvgXml xml={location} width={28} height={35} />;
}

/** A clock face with its ticks, hands and a turning arrow, for a recent search. */
export function RecentLocationIcon() {
  return <SvgXml xml={recentLocation} width={32} height={33} />;
}
