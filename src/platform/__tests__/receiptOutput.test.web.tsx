import { render, screen } from '@testing-library/react';

import { Receipts } from '../receiptOutput';

// The browser prints the page; its print style shows the copy alone, outside the app's frame.

const copyHolder = () => document.body.querySelector('[data-print-copy]');

describe('the receipt in the browser', () => {
  it('prints through the browser, the button saying "print"', async () => {
    const print = jest.spyOn(window, 'print').mockImplementation(() => undefined);
    expect(Receipts.kind).toBe('print');
    await Receipts.output({ html: '<p>unused</p>', title: 'Receipt for order #1' });
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('puts the copy straight in the page body, where only the print style shows it', () => {
    const app = document.createElement('div');
    document.body.appendChild(app);
    const { unmount } = render(
      <Receipts.PrintCopy>
        <p>Order #10007</p>
      </Receipts.PrintCopy>,
      { container: app },
    );
    const holder = copyHolder();
    expect(holder?.parentElement).toBe(document.body);
    expect(holder?.contains(screen.getByText('Order #10007'))).toBe(true);
    expect(app.contains(screen.getByText('Order #10007'))).toBe(false);
    const style = document.getElementById('zorvik-print-style')?.textContent ?? '';
    // Hidden on screen; on paper everything else in the body goes, the copy shows.
    expect(style).toMatch(/\[data-print-copy\] \{ display: none; \}/);
    expect(style).toMatch(
      /@media print \{\s*body > :not\(\[data-print-copy\]\) \{ display: none !important; \}\s*\[data-print-copy\] \{ display: block !important; \}/,
    );

    unmount();
    expect(copyHolder()).toBeNull();
    // A second receipt adds no second style.
    render(<Receipts.PrintCopy>again</Receipts.PrintCopy>).unmount();
    expect(document.querySelectorAll('#zorvik-print-style')).toHaveLength(1);
  });
});
