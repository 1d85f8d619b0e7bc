/*
 * Supplies the custom repeat screen with translations and the app language from the store; the
 * rule itself comes in and goes out through the route params.
 */
import type { ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { RootState } from '../../../store';
import { EventEditorRecurrenceCustom } from './EventEditorRecurrenceCustom';

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof EventEditorRecurrenceCustom>>>(
  translate(['COMMON', 'UNIT', 'events']),
  connect((state: RootState) => ({ language: state.app.language }), {}),
)(EventEditorRecurrenceCustom);
