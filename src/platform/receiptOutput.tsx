import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { ReceiptOutput } from './receiptOutput.types';

export type { ReceiptDocument, ReceiptOutput } from './receiptOutput.types';

// Web: the browser prints the page. The app's own frame (header, drawer, tab bar, top bar)
// fills the window and scrolls inside itself, which would print one clipped page; so the print
// style hides the whole app and shows a copy of the receipt placed straight in the page's
// body, where a long receipt runs on over as many sheets as it needs.

const COPY_ATTRIBUTE = 'data-print-copy';
const STYLE_ID = 'zorvik-print-style';
const PRINT_STYLE = `
[${COPY_ATTRIBUTE}] { display: none; }
@media print {
  body > :not([${COPY_ATTRIBUTE}]) { display: none !important; }
  [${COPY_ATTRIBUTE}] { display: block !important; }
  html, body { height: auto !important; overflow: visible !important; }
}`;

function addPrintStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_STYLE;
  document.head.appendChild(style);
}

function PrintCopy({ children }: { children: ReactNode }) {
  const [holder] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute(COPY_ATTRIBUTE, '');
    return element;
  });
  useEffect(() => {
    addPrintStyle();
    document.body.appendChild(holder);
    return () => holder.remove();
  }, [holder]);
  return createPortal(children, holder);
}

export const Receipts: ReceiptOutput = {
  kind: 'print',
  output: async () => window.print(),
  PrintCopy,
};
