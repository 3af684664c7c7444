import type { ComponentType, ReactNode } from 'react';

// How a receipt leaves the app: printed from the page on web (receiptOutput.tsx), made a PDF
// and handed to the share sheet on phones (receiptOutput.native.tsx).

export interface ReceiptDocument {
  /** The receipt as a page of its own (the PDF's content on phones). */
  html: string;
  /** The share sheet's heading. */
  title: string;
}

export interface ReceiptOutput {
  /** What the receipt's button does here. */
  kind: 'print' | 'share';
  /** Prints or shares the receipt; rejects when that could not be done. */
  output(receipt: ReceiptDocument): Promise<void>;
  /**
   * What the print style shows in place of the whole app (web); nothing on phones, whose PDF
   * is made from `html`.
   */
  PrintCopy: ComponentType<{ children: ReactNode }>;
}
