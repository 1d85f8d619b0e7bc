// The English texts no start shows (the legal pages and the calendar-file screen): a bundle of
// their own in the browser, loaded with the first screen that asks for them.
import calendarFiles from './calendarFiles';
import copyright from './copyright';
import imprint from './imprint';
import privacy_policy from './privacy_policy';

export default { privacy_policy, copyright, imprint, calendarFiles };
