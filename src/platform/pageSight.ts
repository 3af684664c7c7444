// Whether the customer has the page before them: the browser's visibility and focus. Phones
// have no page (their app state is the query library's affair), so there it always counts as
// in sight and never changes.

const page = (): Document | undefined =>
  typeof document === 'undefined' ||
  typeof window === 'undefined' ||
  typeof window.addEventListener !== 'function'
    ? undefined
    : document;

export const PageSight = {
  /** False while the tab is hidden (another tab, a minimised window). */
  inSight(): boolean {
    return page()?.visibilityState !== 'hidden';
  },

  /**
   * `listener(true)` each time the page comes into sight or takes the focus, `listener(false)`
   * when it is hidden; answers the unsubscribe.
   */
  follow(listener: (inSight: boolean) => void): () => void {
    const doc = page();
    if (!doc) return () => undefined;
    const seen = () => listener(PageSight.inSight());
    const focused = () => {
      if (PageSight.inSight()) listener(true);
    };
    doc.addEventListener('visibilitychange', seen);
    window.addEventListener('focus', focused);
    return () => {
      doc.removeEventListener('visibilitychange', seen);
      window.removeEventListener('focus', focused);
    };
  },
};
