/*
 * Holds the maintenance screen's wording, taking shared phrases from the route titles and tracker
 * texts so that a change there shows here too.
 */
import { RouteTitles } from '@/config/routeTitles';
import { TrackerTexts } from '@/config/trackerTexts';

export const MaintenanceTexts = {
  title: RouteTitles.Maintenance,
  addBattery: 'Add Battery',
  typeLabel: TrackerTexts.typeLabel,
  productLabel: 'Battery',
  selectBattery: 'Select Battery',
  purchaseDate: 'Battery Purchase Date',
  save: 'Save',
  confirm: 'Confirm',
  cancel: 'Cancel',
  added: TrackerTexts.added,
  pleaseSelectType: TrackerTexts.pleaseSelectType,
  pleaseSelectBattery: 'Please Select Battery',
  pleaseSelectDate: 'Please Select Purchase Date',
  batteryName: 'Battery Name: ',
  purchaseDateLine: 'Purchase Date: ',
  maintenanceDate: 'Maintenance Data: ',
  viewDetails: 'View Details ',
  noBatteries: 'No batteries registered yet',
  // Puts the chosen date into the label: '01/02/2026' gives 'Battery Purchase Date, 01/02/2026'.
  changeDate: (date: string) => `Battery Purchase Date, ${date}`,
} as const;
