// German as one bundle of its own in the browser: the texts and the date library's German data
// (registered by the import, which does not switch the global locale).
import 'dayjs/locale/de';

export { default } from '.';
