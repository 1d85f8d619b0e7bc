import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import { setSpecial } from '../../../store/actions';
import { SettingsSpecialImageSlider } from './SettingsSpecialImageSlider';

export default bootstrapComponent(
  translate(['COMMON']),
  connect((state) => ({ special: state.app.special }), { setSpecial }),
)(SettingsSpecialImageSlider);
