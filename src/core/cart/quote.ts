// Products priced on quotation are bought by calling the fleet desk.

import { Linking } from 'react-native';

import { Settings } from '@/config/settings';

/** The fleet desk's `tel:` address: only what a dialler takes from the setting. */
export function fleetDeskAddress(phone: string = Settings.fleetDeskPhone): string {
  return `tel:${phone.replace(/[^\d+*#,;]/g, '')}`;
}

/** Opens the phone's dialler on the fleet desk; false when nothing could take the call. */
export async function callFleetDesk(): Promise<boolean> {
  try {
    await Linking.openURL(fleetDeskAddress());
    return true;
  } catch {
    return false;
  }
}
