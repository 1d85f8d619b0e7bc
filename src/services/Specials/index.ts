// The specials: the picture catalogue, the content pages and the service that serves them.
export * from './catalogue';
export { items as specialsContent } from './content';
export { createSpecialsService, specialsService } from './specialsService';
export type {
  NotificationsScheduleState,
  SpecialsService,
  SpecialsServiceOptions,
  SpecialsStore,
} from './specialsService';
export type * from './types';
