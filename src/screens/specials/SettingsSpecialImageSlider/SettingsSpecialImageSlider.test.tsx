/*
 * Tests the picture carousel with the clock held in June 2019, since the pictures on offer depend
 * on the current date. The first group checks which slide it starts at; the second renders the
 * screen with a stubbed store action and `pop`, and checks the opening scroll position and what
 * pressing Select stores and closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppT } from '../../../locales';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { getPublishedSpecialItems } from '../../../services/Specials';
import type { SpecialSetting } from '../../../store/types';
import { initialSlideIndex, SettingsSpecialImageSlider } from './SettingsSpecialImageSlider';

const t = ((key: string) => key) as unknown as AppT;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 15 June 2019: '201906' is the newest published picture and
  // '201907' is still to come.
  jest.setSystemTime(new Date(2019, 5, 15, 12, 0));
  // The flag is static and outlives a test, so it is reset to keep one test's navigation from
  // affecting the next.
  DebouncedNavigation.blockDispatch = false;
});
afterEach(() => jest.useRealTimers());

describe('initialSlideIndex', () => {
  test.each([
    ['the chosen custom picture', { image: { type: 'custom', key: '201903' } }, '201903'],
    ['the newest for default', { image: { type: 'default' } }, '201906'],
    ['the newest for a picture not yet published', { image: { type: 'custom', key: '202005' } }, '201906'],
  ] as const)('starts at %s', (_, special, key) => {
    // Compared by key rather than by index, so the cases hold however many pictures lie between.
    const items = getPublishedSpecialItems();
    expect(items[initialSlideIndex(items, special as SpecialSetting)].key).toBe(key);
  });
});

describe('SettingsSpecialImageSlider', () => {
  function renderSlider(special: SpecialSetting, setSpecial: (s: SpecialSetting) => Promise<unknown>) {
    const pop = jest.fn();
    render(<SettingsSpecialImageSlider t={t} special={special} setSpecial={setSpecial} navigation={{ pop }} />);
    return pop;
  }

  test('the list opens scrolled so that the chosen picture stands in the middle', () => {
    renderSlider({ image: { type: 'custom', key: '201903', title: 'March' } }, jest.fn());
    const list = screen.UNSAFE_getByType(FlatList);
    const { width } = Dimensions.get('window');
    // Has to match the slide width the component works out, or the expected middle below is wrong.
    const slideWidth = Math.round(width * 0.75);
    const index = list.props.initialScrollIndex as number;
    expect(list.props.data[index].key).toBe('201903');
    // The scroll offset the list starts at, plus half the window, is the middle of the slide.
    const { offset } = list.props.getItemLayout(list.props.data, index);
    const sidePadding = (width - slideWidth) / 2;
    // With a window of 400 the slides are 300 wide and the padding is 50: slide 2 has offset 600,
    // and 600 + 200 equals 50 + 600 + 150.
    expect(offset + width / 2).toBe(sidePadding + slideWidth * index + slideWidth / 2);
  });

  test('only published pictures are offered', () => {
    renderSlider({ image: { type: 'default' } }, jest.fn());
    expect(screen.getByTestId('special_slide_201906')).toBeTruthy();
    expect(screen.queryByTestId('special_slide_201907')).toBeNull();
  });

  test('selecting the picture already chosen closes without storing', async () => {
    const setSpecial = jest.fn(() => Promise.resolve());
    const pop = renderSlider({ image: { type: 'custom', key: '201903', title: 'March' } }, setSpecial);
    // The async `act` lets the promise chain inside the press handler finish before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('special_slider_select')));
    expect(setSpecial).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('selecting a new picture stores it as custom, then closes', async () => {
    const setSpecial = jest.fn((_: SpecialSetting) => Promise.resolve());
    const pop = renderSlider({ image: { type: 'default' } }, setSpecial);
    // Nothing was scrolled, and a default setting starts at slide 0, so the newest picture is the
    // one selected.
    await act(async () => fireEvent.press(screen.getByTestId('special_slider_select')));
    const newest = getPublishedSpecialItems()[0];
    expect(setSpecial).toHaveBeenCalledWith({ image: { type: 'custom', key: newest.key, title: newest.title } });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a failed store keeps the screen open with the button ready again', async () => {
    const setSpecial = jest.fn(() => Promise.reject(new Error('storage full')));
    const pop = renderSlider({ image: { type: 'default' } }, setSpecial);
    // The handler catches the rejection itself, so the press does not fail the test.
    await act(async () => fireEvent.press(screen.getByTestId('special_slider_select')));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('special_slider_busy')).toBeNull();
    expect(screen.getByText('Select')).toBeTruthy();
  });
});
