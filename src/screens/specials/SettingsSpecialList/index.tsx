import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import { setSpecial } from '../../../store/actions';
import { SettingsSpecialList } from './SettingsSpecialList';

export default bootstrapComponent(
  translate(['COMMON']),
  connect((state) => ({ special: state.app.special }), { setSpecial }),
)(SettingsSpecialList);
