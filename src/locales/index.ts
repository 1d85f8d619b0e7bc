// Interim: the translation catalogue, language → namespace → tree.
export const NAMESPACES = [
  'ALERTS',
  'COMMON',
  'UNIT',
  'onboarding',
  'events',
  'privacy_policy',
  'copyright',
  'imprint',
  'settings',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

export type Tree = { [key: string]: string | Tree | null | number | Tree[] };

export const resources: Record<'en' | 'de', Record<Namespace, Tree>> = {
  en: Object.fromEntries(NAMESPACES.map((ns) => [ns, {}])) as Record<Namespace, Tree>,
  de: Object.fromEntries(NAMESPACES.map((ns) => [ns, {}])) as Record<Namespace, Tree>,
};
