import type { CalendarStorePort } from './types';

// Phones have no browser suite to seed them.
export async function applyTestSeed(_store: CalendarStorePort): Promise<void> {}

export type TestFaultPlace = 'dayList';

export function failRenderIfAsked(_place: TestFaultPlace, _key?: string): void {}
