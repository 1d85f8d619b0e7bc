/** A new record: the old one shallowly merged with the changes (the changes win). */
export function updateObject<T extends object>(oldObject: T, changes: Partial<T>): T {
  return { ...oldObject, ...changes };
}
