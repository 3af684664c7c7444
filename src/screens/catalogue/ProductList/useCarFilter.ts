import { useEffect, useState } from 'react';

import { AppUtils } from '@/core/AppUtils';
import { carLists } from '@/core/catalogue/carLists';
import { filterOf, newCar, type GarageCar } from '@/core/garage/garage';
import type { CarPickerOption } from '@/widgets/CarPicker';
import type { CarFilterPanelProps } from './CarFilterPanel';
import {
  NO_CHOICE,
  NO_SUB_BRANDS,
  brandOptions,
  isUnset,
  modelOptions,
  partOf,
  subBrandOptions,
  withPart,
  type CarChoice,
  type FilterValue,
} from './productListRules';
import { ProductListTexts as T } from './texts';

/**
 * The car filter's pickers, from the lists Home stored, starting at the car the list opened
 * for (`opened`: undefined until known). "Search" hands the chosen car to `onCar`.
 */
export function useCarFilter(
  opened: GarageCar | null | undefined,
  onCar: (car: GarageCar) => void,
) {
  const [brands, setBrands] = useState<CarPickerOption[]>(() => brandOptions(undefined));
  const [subBrands, setSubBrands] = useState<CarPickerOption[]>(NO_SUB_BRANDS);
  const [models, setModels] = useState<CarPickerOption[]>(() => modelOptions(undefined));
  const [choice, setChoice] = useState<CarChoice>(NO_CHOICE);
  const [shown, setShown] = useState(false);
  // The brand chosen that has no car lines, said beside the pickers rather than in a toast.
  const [noCars, setNoCars] = useState<string>();

  // Read once the list has asked for its products, so the request goes first.
  useEffect(() => {
    if (opened === undefined) return;
    let live = true;
    const saved = opened ?? undefined;
    void (async () => {
      // Opened by a shared address, the list may come before Home has stored the car lists.
      const lists = await carLists();
      const brandList = withPart(brandOptions(lists.brands), saved?.brand);
      const modelList = withPart(modelOptions(lists.models), saved?.model);
      const lines = saved && subBrandOptions(lists.subBrands, saved.brand.value);
      if (!live) return;
      if (saved) setChoice(filterOf(saved));
      setBrands(brandList);
      setModels(modelList);
      if (saved) setSubBrands(withPart(lines ?? NO_SUB_BRANDS, saved.subbrand));
    })();
    return () => {
      live = false;
    };
  }, [opened]);

  const getOnchangeValBrand = async (brand: FilterValue) => {
    // Another brand's car line would filter for a car the brand does not have; the model is
    // not tied to a brand and stays.
    setChoice((current) => ({ ...current, brand, subbrand: 0 }));
    if (isUnset(brand)) {
      setSubBrands(NO_SUB_BRANDS);
      setNoCars(undefined);
      return;
    }
    const found = subBrandOptions(await AppUtils.retrieveSubBrands(), brand);
    setSubBrands(found ?? NO_SUB_BRANDS);
    setNoCars(found ? undefined : partOf(brands, brand).label || String(brand));
  };

  const search = () => {
    if (isUnset(choice.brand)) {
      AppUtils.showToasterror(T.pleaseSelectBrand);
      return;
    }
    setShown(false);
    onCar(
      newCar({
        brand: partOf(brands, choice.brand),
        subbrand: partOf(subBrands, choice.subbrand),
        model: partOf(models, choice.model),
      }),
    );
  };

  const panel: CarFilterPanelProps = {
    shown,
    noCars: noCars === undefined ? undefined : T.noCarsFor(noCars),
    brands,
    subBrands,
    models,
    choice,
    onShow: () => setShown(true),
    onBrand: getOnchangeValBrand,
    onSubBrand: (subbrand) => setChoice((current) => ({ ...current, subbrand })),
    onModel: (model) => setChoice((current) => ({ ...current, model })),
    onSearch: search,
  };
  /** Back to no choice, as for the whole catalogue. */
  const reset = () => {
    setChoice(NO_CHOICE);
    setSubBrands(NO_SUB_BRANDS);
    setNoCars(undefined);
  };
  return { panel, reset };
}
