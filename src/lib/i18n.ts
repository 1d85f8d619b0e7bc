// The app's one translation library instance. Localisation (localization.ts) configures and
// initialises it at start; actions and screens translate through it.
import { createInstance } from 'i18next';

export const i18n = createInstance();
