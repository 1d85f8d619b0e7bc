/*
 * Runs the picture download against a fake platform whose permission answers are scripted. The
 * tests compare the returned result with what the platform recorded: permission calls, saved
 * pictures, alerts and visits to the settings. The last group renders the block itself to follow
 * the change between button and spinner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppT } from '../../locales';
import React from 'react';

import { i18n } from '../../lib/i18n';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { SpecialsFile } from '../../services/Specials';
import { useLanguage } from '../../test/calendarViewSupport';
import { downloadSpecialFile, savedFileName } from './download';
import { SpecialsDownloadBlock } from './SpecialsDownload';

const file: SpecialsFile = { type: 'asset', src: 'download-1.jpg', dest: 'download-1.jpg', asset: 42 };
/**
 * The real English texts, so the tests also cover the translation keys. `success` is the Android
 * wording; the iOS one stands in `SUCCESS`.
 */
const EN = {
  success: 'The image was saved to the folder "Veltano Calendar" in your Gallery.',
  forGood: 'Veltano Calendar has no write access to your phones storage.\n\nDo you want to grant access now?',
  requestFailed: "Download was canceled. Veltano Calendar has no write access to your phone's storage.",
  error: 'An unexpected error occurred. Maybe your device has not enough storage left.',
};

/**
 * An Error in a list is thrown by the fake instead of returned, which plays a permission call that
 * fails.
 */
type Answer = 'granted' | 'denied' | 'never_ask_again' | Error;
let t: AppT<'ALERTS'>;

// The namespace must be loaded before `t` is taken and used, as the expected alerts are compared
// with translated text.
beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['ALERTS']);
  t = i18n.getFixedT('en', ['ALERTS'] as const);
});

/** A phone whose permission answers come from the lists, in order: checks, then requests. */
function phone(os: 'android' | 'ios', checks: Answer[], requests: Answer[], press?: number) {
  // `press` is the index of the button that answers an alert: 0 aborts, 1 opens the settings.
  // Without it the fake's own default stays in place.
  const platform = createFakePlatform({ os, alert: press === undefined ? undefined : () => press });
  // Keeps the argument of each permission call in order: false for a silent check, true for a
  // request that may prompt the user.
  const asked: boolean[] = [];
  platform.pictures.storagePermission = async (request) => {
    asked.push(request);
    // `shift` uses up the answers one by one, and an empty list answers `denied`, so an unplanned
    // extra call never grants anything.
    const answer = (request ? requests : checks).shift() ?? 'denied';
    if (answer instanceof Error) throw answer;
    return answer;
  };
  setPlatform(platform);
  return { platform, asked };
}
const android = (checks: Answer[], requests: Answer[], press?: number) => phone('android', checks, requests, press);
const SUCCESS = { android: EN.success, ios: 'The image was saved to your Photo Library.' };

const saved = (platform: FakePlatform) => platform.savedPictures;
const messages = (platform: FakePlatform) => platform.alerts.map((alert) => alert.message);

describe.each(['android', 'ios'] as const)('the permission steps on %s', (os) => {
  // After the name, a row gives the check answers, the request answers and the pressed button,
  // then the expected calls, result, alerts and number of settings visits. In "settings, then
  // granted" the check is denied (false), the request is refused for good (true), button 1 opens
  // the settings and a second check is granted (false), so the calls are [false, true, false] and
  // the picture is saved.
  test.each<[string, Answer[], Answer[], number | undefined, boolean[], boolean, string[], number]>([
    ['already granted: no request', ['granted'], [], undefined, [false], true, [EN.success], 0],
    ['a failing check counts as not granted', [new Error('check')], ['granted'], undefined, [false, true], true, [EN.success], 0],
    ['granted on request', ['denied'], ['granted'], undefined, [false, true], true, [EN.success], 0],
    ['denied: no message', ['denied'], ['denied'], undefined, [false, true], false, [], 0],
    ['the request fails', ['denied'], [new Error('request')], undefined, [false, true], false, [EN.requestFailed], 0],
    ['denied for good, abort', ['denied'], ['never_ask_again'], 0, [false, true], false, [EN.forGood], 0],
    ['denied for good, settings, then granted', ['denied', 'granted'], ['never_ask_again'], 1, [false, true, false], true, [EN.forGood, EN.success], 1],
    ['denied for good, settings, still refused', ['denied', 'denied'], ['never_ask_again'], 1, [false, true, false], false, [EN.forGood], 1],
  ])('%s', async (_, checks, requests, press, askedAfter, stored, shown, settingsOpened) => {
    const { platform, asked } = phone(os, checks, requests, press);
    await expect(downloadSpecialFile(file, t)).resolves.toBe(stored);
    expect(asked).toEqual(askedAfter);
    expect(saved(platform)).toEqual(stored ? [{ asset: 42, fileName: 'download-1.jpg', album: 'Veltano Calendar' }] : []);
    // The rows name the Android success text for both systems; it is swapped here for the wording
    // of the system under test.
    expect(messages(platform)).toEqual(shown.map((message) => (message === EN.success ? SUCCESS[os] : message)));
    expect(platform.settingsOpened).toBe(settingsOpened);
  });

  test('the settings that cannot be opened end the download', async () => {
    // The second check would be granted, but it is never reached: the failed opening ends the
    // download first, so only [false, true] is recorded.
    const { platform, asked } = phone(os, ['denied', 'granted'], ['never_ask_again'], 1);
    platform.systemSettings.openAppSettings = () => Promise.reject(new Error('no settings'));
    await expect(downloadSpecialFile(file, t)).resolves.toBe(false);
    expect(asked).toEqual([false, true]);
    expect(saved(platform)).toEqual([]);
  });

  test('the permission alert offers abort as cancel, then the settings', async () => {
    const { platform } = phone(os, ['denied'], ['never_ask_again'], 0);
    await downloadSpecialFile(file, t);
    // The order matters because `ensureStoragePermission` goes by index and opens the settings
    // only for button 1.
    expect(platform.alerts[0].buttons).toEqual([
      { text: 'Abort', style: 'cancel' },
      { text: 'Open Settings' },
    ]);
  });
});

describe('saving', () => {
  test('in the browser no permission is asked and the browser\'s download bar is the confirmation', async () => {
    const platform = createFakePlatform({ os: 'web' });
    // Were the permission asked, the download would catch this rejection and resolve to false, so
    // the expected true shows that the step was skipped.
    platform.pictures.storagePermission = () => Promise.reject(new Error('must not be asked'));
    setPlatform(platform);
    await expect(downloadSpecialFile(file, t)).resolves.toBe(true);
    expect(saved(platform)).toHaveLength(1);
    expect(messages(platform)).toEqual([]);
  });

  test('a failed save shows the error alert', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    // The rejection is caught inside `downloadSpecialFile`, so the caller gets false and the user
    // the general error text.
    platform.pictures.savePicture = () => Promise.reject(new Error('disk full'));
    setPlatform(platform);
    await expect(downloadSpecialFile(file, t)).resolves.toBe(false);
    expect(messages(platform)).toEqual([EN.error]);
  });

  // Both kinds of slash separate folders. For `pictures/..` the last part is `..`, which is
  // stripped as dots only, and the empty rest falls back to the base name of `src`.
  test.each([
    ['a plain name', 'motif.jpg', 'motif.jpg'],
    ['folders are dropped', '../../etc/motif.jpg', 'motif.jpg'],
    ['backslash folders are dropped', '..\\..\\motif.jpg', 'motif.jpg'],
    ['no name left falls back to the shipped name', 'pictures/..', 'download-1.jpg'],
  ])('the saved name: %s', (_, dest, expected) => {
    expect(savedFileName({ src: 'download-1.jpg', dest })).toBe(expected);
  });
});

describe('SpecialsDownload', () => {
  const props = { image: 1, title: 'Snow on the hills', subtitle: 'Add-on motif', file };

  test('the button turns into a spinner while the alert is open and comes back after a refusal', async () => {
    let pressAbort: (index: number) => void = () => {};
    const { platform } = android(['denied'], ['never_ask_again']);
    // Replaces the fake's alert with one that stays open: its promise is pending until the test
    // calls `pressAbort`. It records the alert itself, since the override takes the place of the
    // fake's own `show`.
    platform.alert.show = (title, message, buttons) => {
      platform.alerts.push({ title, message, buttons });
      return new Promise((resolve) => (pressAbort = resolve));
    };
    render(<SpecialsDownloadBlock {...props} t={t} />);
    // The async `act` lets the check and the request settle, so the download is waiting at the
    // alert when the spinner is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('specials_download_button')));
    expect(screen.getByTestId('specials_download_busy')).toBeTruthy();
    expect(screen.queryByTestId('specials_download_button')).toBeNull();
    // Index 0 is the abort button; the download then resolves to false and the block's `finally`
    // brings the button back.
    await act(async () => pressAbort(0));
    expect(screen.getByTestId('specials_download_button')).toBeTruthy();
    expect(saved(platform)).toEqual([]);
  });

  test('a plain denial brings the button back and a second tap asks again', async () => {
    // Each tap uses one check and one request, so two taps record the pair false, true twice.
    const { asked } = android(['denied', 'denied'], ['denied', 'denied']);
    render(<SpecialsDownloadBlock {...props} t={t} />);
    await act(async () => fireEvent.press(screen.getByTestId('specials_download_button')));
    await act(async () => fireEvent.press(screen.getByTestId('specials_download_button')));
    expect(asked).toEqual([false, true, false, true]);
  });
});
