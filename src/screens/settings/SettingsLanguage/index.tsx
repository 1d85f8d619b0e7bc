import React, { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '../../../lib/i18n';
import { COLOR } from '../../../components/theme';
import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { AppT, Language } from '../../../locales';
import { setLanguage, type LanguageSwitcher } from '../../../store/app/actions';
import { environment } from '../../../store/environment';
import { CheckList } from '../shared/CheckList';
import { SETTINGS_TEST_IDS } from '../../../lib/testIDs';

/** What the language screen needs of the translation library. */
export interface LanguageInstance extends LanguageSwitcher {
  /** The current language followed by its fallbacks, e.g. ["de-AT", "de", "en"]. */
  languages: readonly string[];
}

/** The first of the library's current languages the app offers; the fallback when none is. */
export function currentLanguageCode(languages: readonly string[] | undefined): string {
  return (
    languages?.find((code) => environment.AVAILABLE_LANGUAGES.includes(code)) ?? environment.FALLBACK_LANGUAGE
  );
}

export interface SettingsLanguageProps {
  t: AppT;
  language: string;
  instance?: LanguageInstance;
  setLanguage: (code: string, instance: LanguageSwitcher) => Promise<unknown>;
}

export function SettingsLanguage({
  t,
  language,
  instance = i18n,
  setLanguage: change,
}: SettingsLanguageProps) {
  const [currentLanguage, setCurrentLanguage] = useState(() => currentLanguageCode(instance.languages));
  const [activeLanguage, setActiveLanguage] = useState(currentLanguage);

  const [seenLanguage, setSeenLanguage] = useState(language);
  // The store took a language: ask the library which one is now in force.
  if (language !== seenLanguage) {
    setSeenLanguage(language);
    setCurrentLanguage(currentLanguageCode(instance.languages));
  }

  const rows = environment.AVAILABLE_LANGUAGES.map((code) => ({ key: code, text: t(`COMMON:language.${code as Language}`) })).sort(
    (a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0),
  );

  const onPress = (code: string) => {
    if (activeLanguage !== currentLanguage || code === language) return;
    setActiveLanguage(code);
    // A failed switch leaves the choice pending: the check stays half transparent.
    void change(code, instance).catch(() => undefined);
  };

  return (
    <SafeAreaView
      style={styles.page}
      testID={SETTINGS_TEST_IDS.languageScreen}
      edges={['bottom', 'left', 'right']}
    >
      <CheckList
        style={styles.list}
        rows={rows}
        checked={activeLanguage}
        pending={activeLanguage !== currentLanguage}
        onPress={onPress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  list: { backgroundColor: COLOR.BACKGROUND_LIST_EVEN },
});

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsLanguage>>>(
  translate(['COMMON', 'settings']),
  connect((state) => ({ language: state.app.language }), { setLanguage }),
)(SettingsLanguage);
