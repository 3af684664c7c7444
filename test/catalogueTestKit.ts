// Shared by the catalogue screen tests: presses that respect the buttons' shared lock, the car
// pickers on each platform, and the stored lists the home screen would have written.
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppUtils } from '../src/core/AppUtils';
import { KeyValueStore } from '../src/core/storage';

export { choose, pickerOptions, press, pressButton, sleep } from './pickers';

/** What the home screen stores from the service's filter lists. */
export async function storeFilterLists(filtersUrl: string) {
  const answer = (await (await fetch(filtersUrl)).json()) as {
    response: { dataBrands: unknown; dataSubBrands: unknown; dataModels: unknown };
  };
  await AppUtils.saveBrands(answer.response.dataBrands);
  await AppUtils.saveSubBrands(answer.response.dataSubBrands);
  await AppUtils.saveModels(answer.response.dataModels);
}

export const storedJson = (key: string) => KeyValueStore.getJson(key);

/** The picture of the header's cart button. */
export const cartPicture = () =>
  screen.getByRole('button', { name: 'Cart' }).findByType(Image).props.source as unknown;
