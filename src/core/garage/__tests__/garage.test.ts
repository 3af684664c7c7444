/*
 * Checks the saved-car rules at two levels. The first groups call pure functions that take a
 * garage and return one, so they need no storage and pass state by hand. The last group goes
 * through changeGarage, which queues each change, reads the store, writes the result and then
 * tells listeners. That group shares AsyncStorage and is therefore cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  GARAGE_SIZE,
  addCar,
  changeGarage,
  chooseCar,
  currentCar,
  listenToGarage,
  newCar,
  readGarage,
  readStoredGarage,
  removeCar,
  renameCar,
  type GarageState,
} from '../garage';
import { holdsShape } from '@/core/storedValues';

const part = (value: number, label: string) => ({ value, label });
/**
 * The id comes from the three values, here "3/12/4", so copies with another name still count as
 * the same car.
 */
const swift = newCar({
  brand: part(3, 'Suzuki'),
  subbrand: part(12, 'Swift'),
  model: part(4, '2016 - 2020'),
});
/**
 * A value of 0 means the picker was not set: brand 7 gives the id "7/0/0" and a name made of the
 * brand label alone.
 */
const carOfBrand = (brand: number) =>
  newCar({ brand: part(brand, `Brand ${brand}`), subbrand: part(0, ''), model: part(0, '') });
/**
 * Each call builds new objects with equal content, so a result can be compared with a second call
 * to show that nothing was changed.
 */
const fullGarage = (): GarageState => {
  const cars = Array.from({ length: GARAGE_SIZE }, (_, i) => carOfBrand(i + 1));
  return { cars, current: cars[0]!.id };
};

describe('a new car', () => {
  it.each([
    ['all three pickers', swift, 'Suzuki Swift 2016 - 2020'],
    ['a brand alone', carOfBrand(7), 'Brand 7'],
    [
      'a brand and a model',
      newCar({ brand: part(1, 'Toyota'), subbrand: part(0, 'Select Car'), model: part(2, '2006') }),
      'Toyota 2006',
    ],
  ])('from %s is named "%s"', (_, car, name) => {
    expect(car.name).toBe(name);
  });
});

describe('readGarage', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [swift]],
    ['a text', 'garage'],
    ['a record without cars', { current: swift.id }],
    ['cars that are not a list', { cars: { 0: swift } }],
    ['only broken cars', { cars: [null, 7, { name: 'x' }, { ...swift, brand: part(0, '') }] }],
  ])('reads %s as an empty garage', (_, value) => {
    expect(readGarage(value)).toEqual({ cars: [] });
  });

  it('keeps the sound cars, at most five and each once, and a current car that is one of them', () => {
    // The null and the last entry are no cars, and "Twice" repeats swift's id. Swift and Brands 1
    // to 4 then fill the five places, so Brand 5 is dropped although it is sound.
    const garage = readGarage({
      cars: [null, swift, { ...swift, name: 'Twice' }, ...fullGarage().cars, { id: 1 }],
      current: 'a car that is gone',
    });
    expect(garage.cars.map((car) => car.name)).toEqual([
      'Suzuki Swift 2016 - 2020',
      'Brand 1',
      'Brand 2',
      'Brand 3',
      'Brand 4',
    ]);
    // The stored current id matches no kept car, so the first one kept takes its place.
    expect(currentCar(garage)).toEqual(swift);
  });

  it('trims a stored name and reads a blank one as a broken car', () => {
    expect(readGarage({ cars: [{ ...swift, name: '  Mine  ' }] }).cars[0]!.name).toBe('Mine');
    expect(readGarage({ cars: [{ ...swift, name: '   ' }] }).cars).toEqual([]);
  });
});

describe('garage changes', () => {
  it('adds a car as the current one, finds it again, and refuses a sixth', () => {
    const [one, saved] = addCar({ cars: [] }, swift);
    expect(saved).toBe('saved');
    expect(currentCar(one)).toEqual(swift);

    // Adding Brand 9 makes it current and chooseCar goes back to swift, so the outer addCar meets
    // a car already saved and leaves the count at two.
    const [again, known] = addCar(chooseCar(addCar(one, carOfBrand(9))[0], swift.id), swift);
    expect(known).toBe('known');
    expect(again.cars).toHaveLength(2);

    const [full, refused] = addCar(fullGarage(), swift);
    expect(refused).toBe('full');
    expect(full).toEqual(fullGarage());
  });

  it('renames with the text trimmed, and keeps the name when the text is blank', () => {
    const [garage] = addCar({ cars: [] }, swift);
    expect(renameCar(garage, swift.id, '  Work car ').cars[0]!.name).toBe('Work car');
    expect(renameCar(garage, swift.id, '   ').cars[0]!.name).toBe(swift.name);
  });

  it('removing the current car makes the first one left current; the last leaves it empty', () => {
    const garage = chooseCar(fullGarage(), carOfBrand(3).id);
    const left = removeCar(garage, carOfBrand(3).id);
    expect(left.cars).toHaveLength(GARAGE_SIZE - 1);
    expect(currentCar(left)?.name).toBe('Brand 1');
    // Another car's removal leaves the current one as it is.
    expect(removeCar(left, carOfBrand(4).id).current).toBe(carOfBrand(1).id);
    // With no car left there is no id to fall back on, so the result has no current at all.
    expect(removeCar(addCar({ cars: [] }, swift)[0], swift.id)).toEqual({ cars: [] });
  });
});

describe('the stored garage', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('is written with a shape the start-up check keeps, and read back the same', async () => {
    await changeGarage((garage) => addCar(garage, swift));
    const text = await AsyncStorage.getItem('garage');
    expect(holdsShape('garage', text!)).toBe(true);
    expect(await readStoredGarage()).toEqual({ cars: [swift], current: swift.id });
  });

  it('applies changes started together one after another, none lost', async () => {
    const heard: number[] = [];
    const stop = listenToGarage((garage) => heard.push(garage.cars.length));
    // All six start before any has finished. Each reads what the one before wrote, so the sixth
    // finds five cars and gets "full".
    const outcomes = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((brand) => changeGarage((g) => addCar(g, carOfBrand(brand)))),
    );
    stop();
    expect(outcomes).toEqual(['saved', 'saved', 'saved', 'saved', 'saved', 'full']);
    expect((await readStoredGarage()).cars.map((car) => car.name)).toEqual(
      fullGarage().cars.map((car) => car.name),
    );
    // The refused sixth returns the same garage object, which changeGarage neither writes nor
    // announces: five calls are heard, not six.
    expect(heard).toEqual([1, 2, 3, 4, 5]);
  });

  it('says so when the store refuses the write, and tells no screen of a change', async () => {
    // Only the next write fails. changeGarage turns the rejection into "unsaved" and returns
    // before it reaches the listeners.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const heard = jest.fn();
    const stop = listenToGarage(heard);
    expect(await changeGarage((garage) => addCar(garage, swift))).toBe('unsaved');
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(await readStoredGarage()).toEqual({ cars: [] });
  });
});
