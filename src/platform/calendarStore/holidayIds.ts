// The "Holidays" calendar's fixed names, shared by the start path and the lazily loaded rules.
export const DEFAULT_HOLIDAY_COUNTRY = 'DE';
export const HOLIDAY_ID_PREFIX = 'holiday:';
