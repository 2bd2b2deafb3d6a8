import type { LanguageMenuProps } from '../sections/language-menu';
import { useDeferred } from './use-deferred';

/**
 * The language menu, drawn once its module has arrived: it comes with the
 * rest of what the first screen does not draw, fetched on the first opening
 * if it has not arrived yet.
 */
export function LazyLanguageMenu(props: LanguageMenuProps) {
  const deferred = useDeferred(true);
  return deferred === null ? null : <deferred.LanguageMenu {...props} />;
}
