import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { Receipts } from '../receiptOutput.native';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const printed = jest.mocked(Print.printToFileAsync);
const shared = jest.mocked(Sharing.shareAsync);
const available = jest.mocked(Sharing.isAvailableAsync);

const RECEIPT = { html: '<h1>Zorvik</h1>', title: 'Receipt for order #10007' };

beforeEach(() => {
  jest.clearAllMocks();
  printed.mockResolvedValue({ uri: 'file:///cache/Print/1.pdf', numberOfPages: 1 });
  available.mockResolvedValue(true);
});

describe('the receipt on a phone', () => {
  it('makes a PDF of the receipt and hands that file to the share sheet', async () => {
    expect(Receipts.kind).toBe('share');
    await Receipts.output(RECEIPT);
    expect(printed).toHaveBeenCalledWith({ html: '<h1>Zorvik</h1>' });
    expect(shared).toHaveBeenCalledWith('file:///cache/Print/1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Receipt for order #10007',
    });
  });

  it('makes nothing where there is no share sheet, and says it failed', async () => {
    available.mockResolvedValue(false);
    await expect(Receipts.output(RECEIPT)).rejects.toThrow();
    expect(printed).not.toHaveBeenCalled();
  });
});
