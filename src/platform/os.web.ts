/**
 * Typed as the literal 'web' rather than string, so comparisons with it can narrow.
 */
export const os = 'web' as const;
