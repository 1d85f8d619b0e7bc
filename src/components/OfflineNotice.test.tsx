/*
 * Runs the notice against a status source the test drives by hand, installed through setPlatform,
 * and against the app's own translations. The component looks up the account store while
 * rendering, so each test sets the platform before render. Platform and language are shared
 * between tests, which is why both are put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resources } from '../locales';
import { setPlatform } from '../platform';
import type { AccountStore, SyncStatus } from '../services/caldav/accountStore';
import { I18N_SETTINGS } from '../app/localization';
import { i18n } from '../lib/i18n';
import { OFFLINE_NOTICE_TEST_IDS as IDS, OfflineNotice } from './OfflineNotice';

const idle: SyncStatus = { offline: false, syncing: false, pending: 0, needsPassword: [], notices: [] };

/** The part of the account store the line listens to, driven by the test. */
function statusSource() {
  let status = idle;
  const listeners = new Set<(s: SyncStatus) => void>();
  const store = {
    status: () => status,
    subscribe(listener: (s: SyncStatus) => void) {
      listeners.add(listener);
      listener(status);
      return () => listeners.delete(listener);
    },
  };
  return {
    store: store as unknown as AccountStore,
    set(change: Partial<SyncStatus>) {
      // A new object is required here, since React compares snapshots by identity and would not
      // redraw for one changed in place.
      status = { ...status, ...change };
      act(() => listeners.forEach((l) => l(status)));
    },
  };
}

beforeAll(async () => {
  await i18n.init({ ...I18N_SETTINGS, debug: false, lng: 'en', resources, initAsync: false });
});
afterEach(async () => {
  setPlatform({ accounts: undefined });
  await act(() => i18n.changeLanguage('en'));
});

test.each([
  [
    'en',
    'Offline: changes are kept and sent when the server is reachable again. 2 changes waiting to be sent.',
  ],
  ['de', /^Offline: .+ 2 Änderungen warten auf das Senden\.$/],
])('shows while a server cannot be reached, with what waits (%s)', async (language, expected) => {
  await act(() => i18n.changeLanguage(language));
  const source = statusSource();
  setPlatform({ accounts: source.store });
  render(<OfflineNotice />);
  expect(screen.queryByTestId(IDS.notice)).toBeNull();

  // A count of 2 selects the plural sentence, which follows the offline sentence after a space.
  source.set({ offline: true, pending: 2 });
  expect(screen.getByTestId(IDS.notice)).toHaveTextContent(expected);

  source.set({ offline: false, pending: 0 });
  expect(screen.queryByTestId(IDS.notice)).toBeNull();
});

test('without server accounts (the phones) there is no line', () => {
  setPlatform({ accounts: undefined });
  render(<OfflineNotice />);
  expect(screen.queryByTestId(IDS.notice)).toBeNull();
});
