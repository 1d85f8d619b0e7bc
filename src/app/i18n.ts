// The app's one translation library instance. Localisation (localization.ts) configures and
// initialises it at start; actions and screens translate through it.
import i18next from 'i18next';

export const i18n = i18next.createInstance();
