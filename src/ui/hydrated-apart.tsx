import { memo, Suspense, useEffect, useState, type ComponentType } from 'react';

import { partAdopted, partDrawn, partGone, type AdoptedPart } from './adopted-parts';

/** Says, once committed, that its part's content is (adopted-parts.ts). */
function Adopted({ part }: { part: AdoptedPart }) {
  useEffect(() => partAdopted(part), [part]);
  return null;
}

/**
 * `Component` in a boundary of its own. On the web React adopts a page drawn
 * ahead of time boundary by boundary, in short tasks, and a tap on a part not
 * adopted yet has that part adopted first, then answered. Memoised as the
 * component is, so that a change around it (the shell's own) does not reach
 * the boundary while it waits to be adopted. Elsewhere it changes nothing.
 */
export function hydratedApart<P extends object>(Component: ComponentType<P>) {
  const Apart = memo(function HydratedApart(props: P) {
    const [part] = useState<AdoptedPart>(() => ({ adopted: false }));
    useEffect(() => {
      partDrawn(part);
      return () => partGone(part);
    }, [part]);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
        <Adopted part={part} />
      </Suspense>
    );
  });
  Apart.displayName = `HydratedApart(${Component.displayName ?? Component.name})`;
  return Apart;
}
