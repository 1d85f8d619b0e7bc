import type { ComponentType } from 'react';

export type ComponentWrapper = (component: ComponentType<any>) => ComponentType<any>;

/**
 * Composes wrappers into one: `bootstrapComponent(translate([...]), connect(...))(Screen)` connects
 * first and translates the connected component, so the rightmost wrapper sits closest to the
 * component.
 *
 * The outer inputs cannot be derived from arbitrary wrappers; callers name them as `Outer` when
 * they need the wrapped component typed.
 */
export function bootstrapComponent<Outer = any>(...wrappers: ComponentWrapper[]) {
  return (component: ComponentType<any>): ComponentType<Outer> =>
    wrappers.reduceRight<ComponentType<unknown>>(
      (wrapped, wrapper) => wrapper(wrapped),
      component,
    ) as ComponentType<Outer>;
}
