import { createPlaceholder } from '../../Placeholder';

export default createPlaceholder('Onboarding');
