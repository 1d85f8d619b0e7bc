import type { ComponentType } from 'react';

export type ComponentWrapper = (component: ComponentType<any>) => ComponentType<any>;

/** What a screen takes from its navigator: its `navigation` and `route`, of the props it has. */
export type NavigatorProps<P> = Pick<P, Extract<keyof P, 'navigation' | 'route'>>;

/**
 * Composes wrappers into one: `bootstrapComponent(translate([...]), connect(...))(Screen)` connects
 * first and translates the connected component, so the rightmost wrapper sits closest to the
 * component.
 *
 * The outer inputs cannot be derived from arbitrary wrappers: callers name them as `Outer`, and
 * the component must take them. Without `Outer` the result takes no inputs.
 */
export function bootstrapComponent<Outer extends object = Record<never, never>>(
  ...wrappers: ComponentWrapper[]
) {
  return <P extends Outer>(component: ComponentType<P>): ComponentType<Outer> =>
    wrappers.reduceRight<ComponentType<any>>((wrapped, wrapper) => wrapper(wrapped), component);
}
