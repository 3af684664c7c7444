import type { TextInput } from 'react-native';

// Every Input registers under its `field` name so another field's return key can hand it the
// focus. One registry for the whole app; entries come and go with the fields.
const fields = new Map<string, TextInput>();

/** Registers the entry under the name; the returned function removes it again. */
export function registerField(name: string, input: TextInput): () => void {
  // A later field with the same name takes the name over.
  fields.set(name, input);
  return () => {
    // Only clear the entry if no newer field has claimed the name meanwhile.
    if (fields.get(name) === input) fields.delete(name);
  };
}

export function findField(name: string): TextInput | undefined {
  return name === '' ? undefined : fields.get(name);
}

/** Gives the named field the focus; false when no such field is shown. */
export function focusField(name: string): boolean {
  const input = findField(name);
  if (!input) return false;
  input.focus();
  return true;
}
