import { AppUtils } from '../../../core/AppUtils';

const ENTITIES: Record<string, string> = {
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
  amp: '&',
};

/**
 * The page's text without markup: the shared stripping, then the few named characters the
 * texts use, each decoded once ("&amp;lt;" stays "&lt;").
 */
export function plainText(content: string): string {
  return AppUtils.removeHtml(content).replace(
    /&(lt|gt|quot|apos|#39|amp);/g,
    (_, name: string) => ENTITIES[name] ?? '',
  );
}
