// Phones list the calendars their own accounts sync; the app keeps no server accounts there.
import type { AccountStore } from '../services/caldav/accountStore';

export const accounts: AccountStore | undefined = undefined;
