import { RouteTitles } from '../../../config/routeTitles';

export const MaintenanceTexts = {
  title: RouteTitles.Maintenance,
  addBattery: 'Add Battery',
  typeLabel: 'Battery Type',
  productLabel: 'Battery',
  selectBattery: 'Select Battery',
  purchaseDate: 'Battery Purchase Date',
  save: 'Save',
  confirm: 'Confirm',
  cancel: 'Cancel',
  added: 'Battery has been added',
  pleaseSelectType: 'Please Select Battery Type',
  pleaseSelectBattery: 'Please Select Battery',
  pleaseSelectDate: 'Please Select Purchase Date',
  batteryName: 'Battery Name: ',
  purchaseDateLine: 'Purchase Date: ',
  maintenanceDate: 'Maintenance Data: ',
  viewDetails: 'View Details ',
  noBatteries: 'No batteries registered yet',
  changeDate: (date: string) => `Battery Purchase Date, ${date}`,
} as const;
