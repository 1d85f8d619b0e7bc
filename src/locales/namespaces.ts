// The catalogue's namespaces, apart from the texts themselves: the start-up reads this list
// without loading every language.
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
  'calendarFiles',
  'accounts',
] as const;
