// Small value rules the screens share: markup out of a service text, and "nothing there".

export const PlainText = {
  /** Tags out, white space runs to one space, then `&nbsp;` to a space; nothing trimmed. */
  removeHtml(text: string): string {
    return text
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .replace(/&nbsp;/g, ' ');
  },

  /** True without own keys: nothing, an empty text, an empty record or list. */
  isEmpty(value: unknown): boolean {
    if (value == null) return true;
    if (typeof value === 'string') return value.length === 0;
    if (typeof value !== 'object') return true;
    return Object.keys(value).length === 0;
  },
};
