import { SHARED_CODE_META } from '../config/webPage';

let loading: Promise<void> | undefined;

/**
 * Resolves once the code the later screens share has run. A page that names none (the
 * development server, tests) loads it with its own scripts. A failed fetch is tried again
 * the next time a screen asks.
 */
export function sharedCodeReady(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CODE_META}"]`)?.content;
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error(`The screens' shared code did not load (${src}).`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
