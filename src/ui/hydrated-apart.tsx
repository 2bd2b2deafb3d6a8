import { memo, Suspense, type ComponentType } from 'react';

/**
 * `Component` in a boundary of its own. On the web React adopts a page drawn
 * ahead of time boundary by boundary, in short tasks, and a tap on a part not
 * adopted yet has that part adopted first, then answered. Memoised as the
 * component is, so that a change around it (the shell's own) does not reach
 * the boundary while it waits to be adopted. Elsewhere it changes nothing.
 */
export function hydratedApart<P extends object>(Component: ComponentType<P>) {
  const Apart = memo(function HydratedApart(props: P) {
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  });
  Apart.displayName = `HydratedApart(${Component.displayName ?? Component.name})`;
  return Apart;
}
