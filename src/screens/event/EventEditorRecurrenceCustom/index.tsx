import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import type { RootState } from '../../../store';
import { EventEditorRecurrenceCustom } from './EventEditorRecurrenceCustom';

export default bootstrapComponent(
  translate(['COMMON', 'UNIT', 'events']),
  connect((state: RootState) => ({ language: state.app.language }), {}),
)(EventEditorRecurrenceCustom);
