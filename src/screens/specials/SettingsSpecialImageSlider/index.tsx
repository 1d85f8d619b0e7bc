/*
 * Connects the carousel to the store: the stored special setting comes in as a prop, and the
 * action that saves a new one goes with it.
 */
import type { ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { setSpecial } from '../../../store/actions';
import { SettingsSpecialImageSlider } from './SettingsSpecialImageSlider';

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsSpecialImageSlider>>>(
  translate(['COMMON']),
  connect((state) => ({ special: state.app.special }), { setSpecial }),
)(SettingsSpecialImageSlider);
