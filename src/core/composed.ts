// One object made of several modules, as a live view: a member is read from the module that
// holds it, and one replaced (a test's spy) is replaced in that module, so the module's own
// callers see it too.

type Part = object;
type Joined<P extends readonly Part[]> = P extends readonly [infer H, ...infer R extends Part[]]
  ? H & Joined<R>
  : unknown;

export function composedOf<P extends readonly Part[]>(...parts: P): Joined<P> {
  const members = parts as readonly Record<string, unknown>[];
  const owner = (key: PropertyKey) =>
    typeof key === 'string'
      ? members.find((part) => Object.prototype.hasOwnProperty.call(part, key))
      : undefined;
  const view = new Proxy<Record<string, unknown>>(
    {},
    {
      get: (_, key) => owner(key)?.[key as string],
      set: (_, key, value) => {
        const part = owner(key);
        if (part) part[key as string] = value;
        return part !== undefined;
      },
      has: (_, key) => owner(key) !== undefined,
      ownKeys: () => [...new Set(members.flatMap((part) => Object.keys(part)))],
      getOwnPropertyDescriptor: (_, key) => {
        const part = owner(key);
        if (!part) return undefined;
        return { value: part[key as string], writable: true, enumerable: true, configurable: true };
      },
    },
  );
  return view as Joined<P>;
}
