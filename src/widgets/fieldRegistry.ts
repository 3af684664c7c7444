import type { TextInput } from 'react-native';

// Every Input registers under its `field` name so another field's return key can hand it the
// focus. One registry for the whole app; entries come and go with the fields.
// Screens stay mounted under the ones opened on top of them, and two screens may use the same
// name (sign-in and sign-up both have "email"): the newest field holds the name, and when it
// goes away the name falls back to the one it covered, so the screen beneath keeps its chain.
const fields = new Map<string, TextInput[]>();

/** Registers the entry under the name; the returned function removes it again. */
export function registerField(name: string, input: TextInput): () => void {
  const holders = fields.get(name) ?? [];
  fields.set(name, [...holders.filter((held) => held !== input), input]);
  return () => {
    const remaining = (fields.get(name) ?? []).filter((held) => held !== input);
    if (remaining.length > 0) fields.set(name, remaining);
    else fields.delete(name);
  };
}

export function findField(name: string): TextInput | undefined {
  if (name === '') return undefined;
  const holders = fields.get(name);
  return holders?.[holders.length - 1];
}

/** Gives the named field the focus; false when no such field is shown. */
export function focusField(name: string): boolean {
  const input = findField(name);
  if (!input) return false;
  input.focus();
  return true;
}
