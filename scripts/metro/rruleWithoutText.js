// The recurrence library's rules-as-English-text (RRule.toText, RRule.fromText), left out of the
// browser build: the app words its recurrences itself and never calls them, and they are a third
// of the library. A call says so instead of answering wrongly.
function leftOut() {
  throw new Error('Recurrence rules as text are not part of the browser build');
}

export const fromText = leftOut;
export const parseText = leftOut;
export const toText = leftOut;
export const isFullyConvertible = () => false;
