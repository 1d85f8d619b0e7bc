/*
 * Checks the accounts page through what a user sees and presses, with real translations but mocked
 * callbacks. Each test renders the page with a few props replaced, acts on it by test id, then
 * looks at the text shown or at the arguments a mock received. The i18n instance is shared by all
 * tests, so the language is put back to English after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppT } from '../../../locales';
import React from 'react';

import { i18n } from '../../../lib/i18n';
import { I18N_SETTINGS } from '../../../app/localization';
import { resources } from '../../../locales';
import type { SyncStatus } from '../../../services/caldav/accountStore';
import { CalDavError } from '../../../services/caldav/types';
import { ACCOUNTS_TEST_IDS as IDS, SettingsAccounts, type SettingsAccountsProps } from './SettingsAccounts';

/**
 * The quiet state, in which no banner, notice or password form appears. Tests spread it and change
 * just the fields they are about.
 */
const idle: SyncStatus = { offline: false, syncing: false, pending: 0, needsPassword: [], notices: [] };
/**
 * One writable and one read-only calendar, so both ways of showing a title are covered.
 */
const account = {
  id: 'dav-1',
  serverUrl: 'https://dav.example.org/',
  username: 'ana',
  calendars: [
    { id: 'dav-1-0', title: 'Team', allowsModifications: true },
    { id: 'dav-1-1', title: 'Holidays', allowsModifications: false },
  ],
};

beforeAll(async () => {
  // The texts are passed in directly and initAsync is off, so nothing has to be loaded before the
  // first render.
  await i18n.init({ ...I18N_SETTINGS, debug: false, lng: 'en', resources, initAsync: false });
});
// Without this a German case would leave its language behind for the tests that follow.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Returns the props so that a test can inspect the mocks the page was given. The overrides come
 * last and win over the defaults.
 */
function renderPage(overrides: Partial<SettingsAccountsProps> = {}) {
  const props: SettingsAccountsProps = {
    t: i18n.t.bind(i18n) as AppT,
    accounts: [],
    status: idle,
    add: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
    unlock: jest.fn(async () => undefined),
    syncNow: jest.fn(async () => undefined),
    dismissNotices: jest.fn(),
    ...overrides,
  };
  render(<SettingsAccounts {...props} />);
  return props;
}

/**
 * The address is typed with a space at each end on purpose, to show what the page trims and what
 * it leaves alone.
 */
async function fillAndAdd(password: string) {
  fireEvent.changeText(screen.getByTestId(IDS.serverUrl), ' https://dav.example.org ');
  fireEvent.changeText(screen.getByTestId(IDS.username), 'ana');
  fireEvent.changeText(screen.getByTestId(IDS.password), password);
  // The press starts an async add. Awaiting act lets its promise and the state updates after it
  // settle before the caller checks anything.
  await act(async () => {
    fireEvent.press(screen.getByTestId(IDS.add));
  });
}

describe('adding an account', () => {
  test('hands over what was typed, with "Remember" as ticked', async () => {
    const props = renderPage();
    // The box starts unticked, so a single press makes remember true.
    fireEvent.press(screen.getByTestId(IDS.remember));
    await fillAndAdd('pw');
    expect(props.add).toHaveBeenCalledWith({
      serverUrl: 'https://dav.example.org',
      username: 'ana',
      password: 'pw',
      remember: true,
    });
  });

  test.each([
    ['en', 'auth', 'The server refused the user name or password.'],
    ['de', 'auth', 'Der Server hat Benutzername oder Passwort abgelehnt.'],
    ['en', 'notCalDav', 'No calendar server (CalDAV) answers at this address.'],
    ['en', 'badAnswer', 'The server’s answer could not be read.'],
  ])('in %s, a refusal (%s) is told and what was typed stays', async (language, code, text) => {
    await i18n.changeLanguage(language);
    renderPage({
      add: jest.fn(async () => {
        // The cast just satisfies the type checker; at run time the code is the one from the table
        // row.
        throw new CalDavError(code as 'auth', 'refused');
      }),
    });
    await fillAndAdd('wrong');
    expect(screen.getByTestId(IDS.error)).toHaveTextContent(text);
    // Trimming applies to what is sent, not to the field, so the spaces are still there after the
    // refusal.
    expect(screen.getByTestId(IDS.serverUrl).props.value).toBe(' https://dav.example.org ');
  });

  test('an empty field is asked for before anything is sent', async () => {
    const props = renderPage();
    // Address and user name are filled in, so the missing password alone must stop the add.
    await fillAndAdd('');
    expect(props.add).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.error)).toHaveTextContent(
      'Please enter the server address, user name and password.',
    );
  });
});

test('an account shows its calendars, read-only ones marked, and the sync state', () => {
  renderPage({
    accounts: [account],
    status: { ...idle, offline: true, pending: 2, notices: [{ kind: 'conflict', title: 'Lunch' }] },
  });
  expect(screen.getByTestId(IDS.calendar('dav-1-0'))).toHaveTextContent('Team');
  expect(screen.getByTestId(IDS.calendar('dav-1-1'))).toHaveTextContent('Holidays (read-only)');
  expect(screen.getByTestId(IDS.offline)).toHaveTextContent(/^Offline/);
  expect(screen.getByTestId(IDS.pending)).toHaveTextContent('2 changes waiting to be sent.');
  expect(screen.getByTestId(IDS.notices)).toHaveTextContent(/“Lunch” was also changed on the server/);
});

// The expected text has the reason set inside the sentence about the failed sync, so both
// translations are checked at once.
test.each<[string, NonNullable<SyncStatus['error']>, string]>([
  [
    'en',
    'badAnswer',
    'The last sync did not finish: The server’s answer could not be read. What the app keeps stays as it was.',
  ],
  [
    'de',
    'tooLarge',
    'Die letzte Synchronisierung wurde nicht beendet: Die Antwort des Servers ist zu groß. Was die App hält, bleibt, wie es war.',
  ],
])('a sync that failed says why (%s, %s)', async (language, error, text) => {
  await act(() => i18n.changeLanguage(language));
  renderPage({ accounts: [account], status: { ...idle, error } });
  expect(screen.getByTestId(IDS.syncError)).toHaveTextContent(text);
});

test('an account whose password is not kept asks for it again', async () => {
  const props = renderPage({ accounts: [account], status: { ...idle, needsPassword: ['dav-1'] } });
  fireEvent.changeText(screen.getByTestId(IDS.unlockPassword('dav-1')), 'again');
  await act(async () => {
    fireEvent.press(screen.getByTestId(IDS.unlock('dav-1')));
  });
  // The last argument is false because the form's own "Remember" box was not touched.
  expect(props.unlock).toHaveBeenCalledWith('dav-1', 'again', false);
});
