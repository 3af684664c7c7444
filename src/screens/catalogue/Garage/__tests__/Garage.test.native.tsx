// The sign-in screen is on the stack too: its Facebook SDK needs the stand-in first.
import '@/platform/__tests__/fbsdkMock';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GarageTexts } from '@/config/garageTexts';
import { AppUtils } from '@/core/AppUtils';
import { newCar, type GarageCar } from '@/core/garage/garage';
import { KeyValueStore } from '@/core/storage';
import { currentRoute, renderApp } from '@test/renderApp';
import { press, pressButton, storedJson } from '@test/catalogueTestKit';

const car = (brand: [number, string], sub: [number, string], name?: string): GarageCar => {
  const made = newCar({
    brand: { value: brand[0], label: brand[1] },
    subbrand: { value: sub[0], label: sub[1] },
    model: { value: 0, label: 'Select Model' },
  });
  return name ? { ...made, name } : made;
};
const SWIFT = car([3, 'Suzuki'], [10, 'Swift'], 'My Swift');
const COROLLA = car([1, 'Toyota'], [1, 'Corolla']);

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const storeGarage = (cars: GarageCar[], current = cars[0]?.id) =>
  KeyValueStore.setItem('garage', JSON.stringify({ cars, current }));
const stored = async () => (await storedJson('garage')) as { cars: GarageCar[]; current: string };
const rows = () => screen.queryAllByTestId('garage-car');
/** Answers the removal question: "Remove" or "Cancel". */
const answer = (question: string, button: string) =>
  press(within(screen.getByLabelText(question)).getByRole('button', { name: button }));
const rowOf = (name: string) => rows().find((row) => within(row).queryByText(name))!;

async function openGarage() {
  renderApp([{ name: 'Garage' }]);
  await screen.findByRole('header', { name: GarageTexts.title });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('My Garage', () => {
  it.each([
    ['nothing stored', null],
    ['a damaged value', '{"cars":[null,{"name":7}]'],
    ['a value of the wrong shape', '[{"name":"Swift"}]'],
  ])('with %s shows the empty garage and the way to the batteries', async (_, text) => {
    if (text !== null) await KeyValueStore.setItem('garage', text);
    await openGarage();
    expect(screen.getByText(GarageTexts.empty)).toBeTruthy();
    expect(rows()).toHaveLength(0);
    await pressButton(GarageTexts.findBatteries);
    expect(currentRoute()?.name).toBe('ProductList');
  });

  it('lists the cars with the current one marked, and makes another current', async () => {
    await storeGarage([SWIFT, COROLLA]);
    await openGarage();
    expect(rows()).toHaveLength(2);
    expect(within(rowOf('My Swift')).getByText(GarageTexts.current)).toBeTruthy();
    expect(within(rowOf('Toyota Corolla')).queryByText(GarageTexts.current)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose My Swift as the current car' })).toBeNull();

    await pressButton('Choose Toyota Corolla as the current car');
    await waitFor(() =>
      expect(within(rowOf('Toyota Corolla')).getByText(GarageTexts.current)).toBeTruthy(),
    );
    expect(within(rowOf('My Swift')).queryByText(GarageTexts.current)).toBeNull();
    expect((await stored()).current).toBe(COROLLA.id);
  });

  it('renames a car, refusing a blank name without losing the field', async () => {
    const refused = jest.spyOn(AppUtils, 'showToasterror');
    await storeGarage([SWIFT, COROLLA]);
    await openGarage();

    await pressButton('Rename My Swift');
    const field = screen.getByLabelText(GarageTexts.nameField);
    expect(field.props.value).toBe('My Swift');
    fireEvent.changeText(field, '   ');
    await pressButton(GarageTexts.save);
    expect(refused).toHaveBeenCalledWith(GarageTexts.enterName);
    expect(screen.getByLabelText(GarageTexts.nameField).props.value).toBe('   ');

    fireEvent.changeText(screen.getByLabelText(GarageTexts.nameField), ' Work car ');
    await pressButton(GarageTexts.save);
    expect(await screen.findByText('Work car')).toBeTruthy();
    expect(screen.queryByLabelText(GarageTexts.nameField)).toBeNull();
    expect((await stored()).cars.map((c) => c.name)).toEqual(['Work car', 'Toyota Corolla']);
  });

  it('removes a car only once the question is answered, and the last leaves it empty', async () => {
    await storeGarage([SWIFT, COROLLA]);
    await openGarage();

    await pressButton('Remove My Swift');
    await answer('Remove My Swift from My Garage?', GarageTexts.cancel);
    expect(screen.queryByLabelText('Remove My Swift from My Garage?')).toBeNull();
    expect(rows()).toHaveLength(2);

    await pressButton('Remove My Swift');
    await answer('Remove My Swift from My Garage?', GarageTexts.remove);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The current car went: the one left becomes current.
    expect(within(rowOf('Toyota Corolla')).getByText(GarageTexts.current)).toBeTruthy();
    expect(await stored()).toEqual({ cars: [COROLLA], current: COROLLA.id });

    await pressButton('Remove Toyota Corolla');
    await answer('Remove Toyota Corolla from My Garage?', GarageTexts.remove);
    expect(await screen.findByText(GarageTexts.empty)).toBeTruthy();
    expect(await stored()).toEqual({ cars: [] });
  });
});
