/*
 * Renders small components through the wrappers and checks what reaches the screen or the caller.
 * The translations are set up once on the shared i18n instance that translate reads, so the
 * current language is state the tests have in common. The connect test runs against a store from
 * createAppStore.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { bootstrapComponent } from './bootstrapComponent';
import { connect } from './connect';
import { translate, type TranslateProps } from './translate';
import { i18n } from '../../lib/i18n';
import { createAppStore, type AppDispatch } from '../../store';

beforeAll(async () => {
  // Both languages are given inline, so switching between them has nothing to load.
  await i18n.init({
    showSupportNotice: false,
    lng: 'en',
    ns: ['COMMON', 'events'],
    defaultNS: 'COMMON',
    returnObjects: true,
    react: { useSuspense: false },
    resources: {
      en: { COMMON: { Done: 'OK' }, events: { defaultTitle: 'New Event' } },
      de: { COMMON: { Done: 'Gut' }, events: { defaultTitle: 'Neuer Termin' } },
    },
  });
});

describe('bootstrapComponent', () => {
  test('the rightmost wrapper sits closest to the component', () => {
    // Each wrapper appends its tag and hands the trail inwards, so the text lists them from the
    // outside in: '' becomes 'outer>', then 'outer>inner'. The opposite nesting would read
    // 'innerouter>'.
    const mark = (tag: string) => (Inner: ComponentType<{ trail?: string }>) =>
      function Marked({ trail = '' }: { trail?: string }) {
        return <Inner trail={trail + tag} />;
      };
    const Show = ({ trail }: { trail?: string }) => <Text>{trail}</Text>;
    const Wrapped = bootstrapComponent(mark('outer>'), mark('inner'))(Show);
    render(<Wrapped />);
    expect(screen.getByText('outer>inner')).toBeOnTheScreen();
  });
});

describe('translate', () => {
  const Caption = ({ t }: TranslateProps<'events'>) => (
    <Text>{`${t('defaultTitle')} / ${t('COMMON:Done')}`}</Text>
  );

  test('binds the first namespace for bare keys, reaches the others by prefix, and follows the language', async () => {
    const Translated = translate(['events', 'COMMON'])(Caption);
    render(<Translated />);
    expect(screen.getByText('New Event / OK')).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByText('Neuer Termin / Gut')).toBeOnTheScreen();
    // The instance outlives this test: left on 'de', the next one would find 'Gut' instead of
    // 'OK'.
    await act(() => i18n.changeLanguage('en'));
  });

  test('without namespaces bare keys come from COMMON', () => {
    const Ok = translate()(({ t }: TranslateProps) => <Text>{t('Done')}</Text>);
    render(<Ok />);
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });
});

describe('connect', () => {
  test('maps the whole state to inputs, and an action input hands back what the dispatch returns', async () => {
    const store = createAppStore();
    const answered = jest.fn();
    // The action creator returns a function whose promise resolves to twice the value. Pressing
    // calls ask(21), so 42 arrives only if the connected input returns the dispatch's own promise.
    const askTwice = (value: number) => async (_dispatch: AppDispatch) => value * 2;
    const View = ({
      view,
      askTwice: ask,
    }: {
      view: string;
      askTwice: (value: number) => Promise<number>;
    }) => (
      <Pressable onPress={() => ask(21).then(answered)}>
        <Text>{view}</Text>
      </Pressable>
    );
    const Connected = connect((state) => ({ view: state.calendarView.view }), { askTwice })(View);
    render(
      <Provider store={store}>
        <Connected />
      </Provider>,
    );
    const view = store.getState().calendarView.view;
    fireEvent.press(screen.getByText(view));
    // The press only starts the promise; this empty async act gives its then callback time to run
    // before the check.
    await act(async () => {});
    expect(answered).toHaveBeenCalledWith(42);
  });
});
