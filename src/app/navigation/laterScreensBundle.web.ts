// The bundle of the screens a start seldom shows, fetched with every language's texts (so the
// language screen switches at once). One loader for both who ask for it: the screens, when one is
// first opened, and a first visit's start, which asks while the start bundle is still being
// evaluated, since the onboarding it opens on is in this bundle.
import { locales } from '../../locales/localeTable';

/** Every language's texts; a failure (offline) leaves them to load when chosen. */
const loadLanguages = () =>
  Promise.all(Object.values(locales).map((language) => language.loadAll())).catch(() => undefined);

/** The screens' bundle (fetched once; a failed fetch is tried again on the next call). */
export const loadLaterScreens = () =>
  Promise.all([import('./laterScreens.web'), loadLanguages()]).then(([screens]) => screens);
