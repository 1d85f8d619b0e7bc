import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppT } from '../../../locales';
import React, { useState } from 'react';

import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import type { SpecialSetting } from '../../../store/types';
import { SettingsSpecialList, SpecialRowState, specialRowState } from './SettingsSpecialList';

const t = ((key: string) => key) as unknown as AppT;
/**
 * Leaves `key` and `title` undefined when not given; `toEqual` treats such fields as absent.
 */
const setting = (type: SpecialSetting['image']['type'], key?: string, title?: string): SpecialSetting => ({
  image: { type, key, title },
});

describe('specialRowState', () => {
  // The last case has two different custom keys and still expects ACTIVE, because the mark
  // compares types and not keys.
  test.each([
    ['default', setting('default'), setting('default'), SpecialRowState.ACTIVE],
    ['random', setting('default'), setting('default'), SpecialRowState.INACTIVE],
    ['random', setting('random'), setting('default'), SpecialRowState.SWITCHING],
    ['default', setting('random'), setting('default'), SpecialRowState.INACTIVE],
    ['custom', setting('custom', '201903'), setting('custom', '201901'), SpecialRowState.ACTIVE],
  ] as const)('%s row with active %j and current %j', (row, active, current, expected) => {
    expect(specialRowState(row, active, current)).toBe(expected);
  });
});

/** The list over a stand-in store whose `setSpecial` completes when the test says so. */
function renderList(initial: SpecialSetting) {
  // One entry for each save the list asked for, in order, with the functions that finish it.
  const calls: { special: SpecialSetting; resolve: () => void; reject: () => void }[] = [];
  const pushed: string[] = [];
  function Harness() {
    // Held in component state so that a finished save flows back into the list as a new `special`
    // prop, as it would from the store.
    const [special, setStored] = useState(initial);
    const setSpecial = (next: SpecialSetting) =>
      new Promise<void>((resolve, reject) => {
        calls.push({
          special: next,
          resolve: () => {
            setStored(next.image.type === 'random' ? { image: { type: 'random', key: '201905' } } : next);
            resolve();
          },
          reject: () => reject(new Error('storage full')),
        });
      });
    return <SettingsSpecialList t={t} special={special} setSpecial={setSpecial} navigation={{ push: (r) => pushed.push(r) }} />;
  }
  render(<Harness />);
  return { calls, pushed };
}

/**
 * Finds a row's mark by kind and state name, or gives null; a row that is not chosen has no mark
 * at all.
 */
const mark = (type: string, state: keyof typeof SpecialRowState) => screen.queryByTestId(`settings_special_${type}_${state}`);

describe('SettingsSpecialList', () => {
  beforeEach(() => {
    DebouncedNavigation.blockDispatch = false;
  });

  test('tapping the chosen row again stores nothing', () => {
    const { calls } = renderList(setting('default'));
    fireEvent.press(screen.getByTestId('settings_special_default'));
    expect(calls).toHaveLength(0);
    expect(mark('default', 'ACTIVE')).toBeTruthy();
  });

  test('a new row is SWITCHING until stored, then ACTIVE; other taps meanwhile are ignored', async () => {
    const { calls } = renderList(setting('default'));
    fireEvent.press(screen.getByTestId('settings_special_random'));
    expect(mark('random', 'SWITCHING')).toBeTruthy();
    // The check leaves the old row as soon as the new one is tapped, before anything is stored.
    expect(mark('default', 'ACTIVE')).toBeNull();
    expect(screen.getByTestId('settings_special_random_SWITCHING')).toHaveStyle({ opacity: 0.5 });

    fireEvent.press(screen.getByTestId('settings_special_default'));
    // Still one save after the second tap, and it holds the bare type without a key.
    expect(calls.map((call) => call.special)).toEqual([{ image: { type: 'random' } }]);

    // Resolving changes the stored setting and then settles the promise; the async `act` lets both
    // reach the screen.
    await act(async () => calls[0].resolve());
    expect(mark('random', 'ACTIVE')).toBeTruthy();
    expect(mark('random', 'SWITCHING')).toBeNull();
  });

  test('a failed store returns to the stored choice and takes taps again', async () => {
    const { calls } = renderList(setting('default'));
    fireEvent.press(screen.getByTestId('settings_special_random'));
    await act(async () => calls[0].reject());
    expect(mark('default', 'ACTIVE')).toBeTruthy();
    expect(mark('random', 'SWITCHING')).toBeNull();
    fireEvent.press(screen.getByTestId('settings_special_random'));
    // The second save shows that the failed one no longer blocks the rows.
    expect(calls).toHaveLength(2);
  });

  test('a custom choice shows its title and a tap on custom opens the slider', () => {
    const { calls, pushed } = renderList(setting('custom', '201903', 'March 2019'));
    expect(mark('custom', 'ACTIVE')).toBeTruthy();
    expect(screen.getByText('March 2019')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings_special_custom'));
    // The custom row navigates and saves nothing itself; storing a picture is left to the slider.
    expect(pushed).toEqual(['SettingsSpecialImageSlider']);
    expect(calls).toHaveLength(0);
  });
});
