import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { ReceiptOutput } from './receiptOutput.types';

export type { ReceiptDocument, ReceiptOutput } from './receiptOutput.types';

// Phones: the receipt is drawn as a PDF in the app's cache and offered to the share sheet
// (mail, messages, files, a printer).

const nothing = () => null;

export const Receipts: ReceiptOutput = {
  kind: 'share',
  async output({ html, title }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
  },
  PrintCopy: nothing,
};
