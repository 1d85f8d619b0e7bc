/** A plain action as the reducers see it: a type string and payload fields. */
export interface StoreAction {
  type: string;
  [field: string]: unknown;
}
