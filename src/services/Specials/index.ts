// The specials: the picture catalogue and the service that serves the content pages (which it
// loads itself, from ./content).
export * from './catalogue';
export { createSpecialsService, specialsService } from './specialsService';
export type {
  NotificationsScheduleState,
  SpecialsService,
  SpecialsServiceOptions,
  SpecialsStore,
  ContentSource,
} from './specialsService';
export type * from './types';
