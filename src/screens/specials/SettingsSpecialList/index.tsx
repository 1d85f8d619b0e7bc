/*
 * Wires SettingsSpecialList to the store, giving it `state.app.special` as the `special` prop, the
 * `setSpecial` action and the COMMON translations.
 */
import type { ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { setSpecial } from '../../../store/actions';
import { SettingsSpecialList } from './SettingsSpecialList';

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsSpecialList>>>(
  translate(['COMMON']),
  connect((state) => ({ special: state.app.special }), { setSpecial }),
)(SettingsSpecialList);
