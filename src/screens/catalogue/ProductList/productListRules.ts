// The product list's rules that need no screen: picker options, the lines of a cell, answers.

import { asId, asText } from '@/core/api';
import { textOr } from '@/core/text/format';
import type { CarPart } from '@/core/garage/garage';
import type { ProductRecord } from '@contract/records';
import type { CarPickerOption } from '@/widgets/CarPicker';
import { ProductListTexts } from './texts';

/** The route parameter of the home tiles that picks the sub-category line. */
export const CATEGORY_BASED = 'Category_based';

export type FilterValue = number | string;

export interface CarChoice {
  brand: FilterValue;
  subbrand: FilterValue;
  model: FilterValue;
}

export const NO_CHOICE: CarChoice = { brand: 0, subbrand: 0, model: 0 };

interface BrandEntry {
  id?: FilterValue;
  brand?: string;
}
interface SubBrandEntry {
  id?: FilterValue;
  name?: string;
}
interface ModelEntry {
  id?: FilterValue;
  model?: string;
}

/** A picker never changed, or set back to its first line, sends 0. */
export function isUnset(value: FilterValue): boolean {
  return String(value) === '0';
}

function entries<T>(stored: unknown): T[] {
  return Array.isArray(stored)
    ? stored.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

function options<T extends { id?: FilterValue }>(
  placeholder: string,
  list: T[],
  label: (entry: T) => unknown,
): CarPickerOption[] {
  const chosen = list.flatMap((entry) => {
    const value = asId(entry.id);
    return value === undefined ? [] : [{ value, label: asText(label(entry)) ?? String(value) }];
  });
  return [{ value: 0, label: placeholder }, ...chosen];
}

// Each picker starts with a line of value 0, so nothing looks chosen before the customer chooses.
export const brandOptions = (stored: unknown) =>
  options<BrandEntry>(ProductListTexts.selectBrand, entries(stored), (b) => b.brand);

export const modelOptions = (stored: unknown) =>
  options<ModelEntry>(ProductListTexts.selectModel, entries(stored), (m) => m.model);

export const NO_SUB_BRANDS: CarPickerOption[] = [{ value: 0, label: ProductListTexts.selectCar }];

/**
 * The sub-brand picker's options for a brand, or undefined when the stored lists hold none for
 * it. The lists are kept by brand id; a list sent instead of an object is read by position.
 */
export function subBrandOptions(
  stored: unknown,
  brand: FilterValue,
): CarPickerOption[] | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const member = Array.isArray(stored)
    ? stored[Number(brand)]
    : (stored as Record<string, unknown>)[String(brand)];
  const list = entries<SubBrandEntry>(member);
  if (list.length === 0) return undefined;
  return options<SubBrandEntry>(ProductListTexts.selectCar, list, (s) => s.name);
}

/** The sub-category for the tiles' lists, the parent category otherwise. */
export function categoryLine(product: ProductRecord, categoryBased: boolean): string {
  return categoryBased
    ? textOr(product.sub_category?.category_name)
    : textOr(product.category?.parent_category_name);
}

/**
 * What a cell shows and the detail needs, and nothing more: the catalogue may hold thousands of
 * batteries, and their descriptions and specifications are only read on the detail screen.
 */
export function listEntry(product: ProductRecord): ProductRecord {
  const { product_id, product_name, product_image, product_price } = product;
  return {
    product_id,
    product_name,
    product_image,
    product_price,
    category: { parent_category_name: product.category?.parent_category_name },
    sub_category: { category_name: product.sub_category?.category_name },
  };
}

/** The chosen value with the label its picker shows ("" when the picker no longer offers it). */
export function partOf(list: CarPickerOption[], value: FilterValue): CarPart {
  const found = list.find((option) => String(option.value) === String(value));
  return { value, label: found?.label ?? '' };
}

/**
 * The options with the saved car's choice among them: the stored lists may have changed since
 * the car was saved, and the picker should still show what the list is filtered for.
 */
export function withPart(list: CarPickerOption[], part: CarPart | undefined): CarPickerOption[] {
  if (!part || isUnset(part.value) || list.some((o) => String(o.value) === String(part.value))) {
    return list;
  }
  return [...list, { value: part.value, label: part.label }];
}
