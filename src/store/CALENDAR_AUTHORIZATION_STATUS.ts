/**
 * The four calendar permission states, kept as literal string types.
 */
export const CALENDAR_AUTHORIZATION_STATUS = {
  AUTHORIZED: 'authorized',
  DENIED: 'denied',
  RESTRICTED: 'restricted',
  UNDETERMINED: 'undetermined',
} as const;
