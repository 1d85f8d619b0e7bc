/*
 * Tests the choice of picture first as a plain function with explicit dates, then through the
 * connected component, which takes no date and so depends on a fake clock. Settings reach the
 * component by dispatching to an app store, and pictures are compared by identity with the
 * catalogue's entries. Window size is global state, so the tests that turn the phone also turn it
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image } from 'react-native';

import { chooseSpecialPicture } from './choosePicture';
import { SpecialImage } from './SpecialImage';
import dayjs from '../../lib/dayjs';
import { FALLBACK_SPECIAL_IMAGE, SPECIAL_KEY_MAP } from '../../services/Specials/catalogue';
import { createAppStore } from '../../store';
import { ActionTypes } from '../../store/ActionTypes';
import type { SpecialSetting } from '../../store/types';
import { renderWithStore } from '../../test/monthViewSupport';
import { CALENDAR_TEST_IDS } from '../calendar/testIDs';

/**
 * The assertion only quiets the type checker: a key missing from the catalogue throws here, so a
 * test cannot pass by comparing undefined with undefined.
 */
const picture = (key: string) => SPECIAL_KEY_MAP[key]!.image;
/**
 * The cast lets the tests build settings the type may not allow, such as an unknown type or a
 * missing key.
 */
const setting = (type: string, key?: string) => ({ image: { type, key } }) as SpecialSetting;

describe('chooseSpecialPicture', () => {
  // Builds 24 pairs of a month and its catalogue key, for example "2019-05" with "201905". Both
  // parts need the padded month.
  const months2019and2020 = [2019, 2020].flatMap((year) =>
    Array.from({ length: 12 }, (_, index) => [`${year}-${String(index + 1).padStart(2, '0')}`, `${year}${String(index + 1).padStart(2, '0')}`]),
  );

  test.each(months2019and2020)('"default" in %s shows its own motif', (month, key) => {
    expect(chooseSpecialPicture(setting('default'), dayjs(`${month}-15`))).toBe(picture(key));
  });

  test.each([
    ['September 2018 shows the 2019 title picture', '2018-09-10'],
    ['October 2018', '2018-10-01'],
    ['December 2018', '2018-12-31'],
    ['August 2018', '2018-08-31'],
    ['January 2021', '2021-01-05'],
    ['a month long after the table', '2030-06-01'],
  ])('"default" in %s falls back', (_, date) => {
    // The lookup goes by year, then by month, and a gap at either step ends at the fallback.
    expect(chooseSpecialPicture(setting('default'), dayjs(date))).toBe(FALLBACK_SPECIAL_IMAGE);
  });

  test.each([
    ['custom', '201905'],
    ['random', '202003'],
    // A custom choice keeps showing before its publish date.
    ['custom', '202112'],
  ])('"%s" with key %s shows that entry', (type, key) => {
    // The date lies before all the keyed months, which shows that it plays no part once a key
    // decides.
    expect(chooseSpecialPicture(setting(type, key), dayjs('2019-01-01'))).toBe(picture(key));
  });

  test.each([
    ['a key the catalogue lacks', setting('custom', '209901')],
    ['an inherited name as key', setting('random', 'constructor')],
    ['no key', setting('custom')],
    ['an unknown type', setting('sometimes', '201905')],
  ])('%s gives no picture', (_, special) => {
    // An unknown type gives null even with a valid key, and does not fall back as "default" does.
    expect(chooseSpecialPicture(special, dayjs('2019-05-01'))).toBeNull();
  });
});

describe('SpecialImage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0 here, so 4 is May and "default" resolves to 201905.
    jest.setSystemTime(new Date(2019, 4, 10, 12, 0));
  });
  afterEach(() => jest.useRealTimers());

  function storeWith(special: SpecialSetting) {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.APP_SET_SPECIAL, special });
    return store;
  }

  // Throws unless exactly one Image is drawn, so it suits the standalone mode without further
  // images only.
  const shownImage = () => screen.UNSAFE_getByType(Image);

  test('shows the chosen motif standalone and follows a new setting', () => {
    const store = storeWith(setting('default'));
    renderWithStore(<SpecialImage />, store);
    expect(shownImage().props.source).toBe(picture('201905'));
    // The dispatch redraws the mounted component, so it runs inside act to have the new picture in
    // place before the next check.
    act(() => {
      store.dispatch({ type: ActionTypes.APP_SET_SPECIAL, special: setting('custom', '202008') });
    });
    expect(shownImage().props.source).toBe(picture('202008'));
  });

  test('draws nothing for a key the catalogue lacks', () => {
    renderWithStore(<SpecialImage />, storeWith(setting('custom', '209901')));
    expect(screen.queryByTestId(CALENDAR_TEST_IDS.specialImage)).toBeNull();
  });

  const size = () => ({ width: shownImage().props.style.width, height: shownImage().props.style.height });
  // Setting the dimensions also sends the change event that the standalone picture listens to; act
  // lets the redraw finish.
  const rotate = (width: number, height: number) =>
    act(() => {
      Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    });

  test('with a fixed size the picture keeps it when the phone turns', () => {
    renderWithStore(<SpecialImage width={300} height={200} />, storeWith(setting('default')));
    expect(size()).toEqual({ width: 300, height: 200 });
    rotate(844, 390);
    // The component still records the new window width, but a width and height that are both
    // nonzero take precedence over it.
    expect(size()).toEqual({ width: 300, height: 200 });
    rotate(390, 844);
  });

  test('without a size the picture is window-wide and its height follows the new width', () => {
    // The shipped motifs are portrait pictures of 1080 by 1920 pixels.
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'motif.jpg', width: 1080, height: 1920, scale: 1 });
    // Set before rendering because the component reads its starting width from the window when it
    // mounts.
    rotate(390, 844);
    renderWithStore(<SpecialImage />, storeWith(setting('default')));
    // Heights are rounded up: 390 wide gives 693.33, so 694, and 844 wide gives 1500.44, so 1501.
    expect(size()).toEqual({ width: 390, height: Math.ceil((390 * 1920) / 1080) });
    rotate(844, 390);
    expect(size()).toEqual({ width: 844, height: Math.ceil((844 * 1920) / 1080) });
    rotate(390, 844);
    resolve.mockRestore();
  });

  test('a tap calls onPress; the absolute mode draws the children over the motif', () => {
    const onPress = jest.fn();
    const store = storeWith(setting('random', '201911'));
    renderWithStore(
      <SpecialImage mode="absolute" onPress={onPress} gradient={['#191f22', 'transparent']}>
        <Image accessibilityLabel="content" source={picture('201901')} />
      </SpecialImage>,
      store,
    );
    expect(screen.getByLabelText('content')).toBeTruthy();
    // The child is an Image too, so the motif is looked for among all images drawn.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContain(picture('201911'));
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.specialImage));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
