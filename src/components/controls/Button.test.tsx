/*
 * Checks the look and behaviour of the button, then the defaults of the text component it draws
 * with. Looks are compared on the flattened style of the outer box, where a later style overrides
 * an earlier one: base box, large, disabled, then the caller's. Presses and content are checked
 * through what is on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { loadFonts } from '../../app/fonts';
import { COLOR } from '../theme';

// icons draw only once their font is there, as in the app
beforeAll(() => loadFonts());

/**
 * The box carries a nested array of styles; flattening merges it into the one object that counts.
 * It is looked up anew on each call, so it also serves after a rerender.
 */
const box = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  // `toMatchObject` compares just the keys listed. In the large disabled row the grey replaces the
  // red because it is added later, while the padding of 20 from the large look stays.
  test.each<[string, ButtonProps, object]>([
    ['a text button', { title: 'Save' }, { margin: 4, padding: 6, width: '100%' }],
    [
      'a large button',
      { title: 'Save', size: 'large' },
      { margin: 0, padding: 20, backgroundColor: COLOR.PRIMARY_RED },
    ],
    ['a disabled button', { title: 'Save', disabled: true }, { backgroundColor: '#737278' }],
    [
      'a large disabled button',
      { title: 'Save', size: 'large', disabled: true },
      { padding: 20, backgroundColor: '#737278' },
    ],
    ['an icon button', { type: 'icon', icon: <Icon name="plus" /> }, { margin: 4, padding: 6 }],
  ])('%s has its look', (_, props, look) => {
    render(<Button {...props} />);
    expect(box()).toMatchObject(look);
  });

  test('the caller style of the outer box comes last and wins', () => {
    render(<Button title="Next" size="large" style={{ backgroundColor: 'black', margin: 12 }} />);
    // Margin 12 replaces the large look's 0; padding stays 20 because the caller did not set it.
    expect(box()).toMatchObject({ backgroundColor: 'black', margin: 12, padding: 20 });
  });

  test('an icon button takes no full width and no text look', () => {
    render(<Button type="icon" icon={<Icon name="plus" />} />);
    expect(box().width).toBeUndefined();
  });

  test('a text button shows its title centred in white, bold, with the caller text style on top', () => {
    render(<Button title="Delete Event" textStyle={{ fontSize: 20 }} />);
    expect(StyleSheet.flatten(screen.getByText('Delete Event').props.style)).toMatchObject({
      color: COLOR.FONT_FOREGROUND_MAIN,
      textAlign: 'center',
      fontWeight: '600',
      fontSize: 20,
    });
  });

  // `disabled` changes the colour only, so a handler that must refuse has to check for itself.
  test('a disabled button still reaches onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Save" disabled touchable={{ onPress }} />);
    expect(box().backgroundColor).toBe('#737278');
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an icon button without children shows its icon', () => {
    render(<Button type="icon" icon={<Icon name="plus" accessibilityLabel="New event" />} />);
    expect(screen.getByLabelText('New event')).toBeOnTheScreen();
  });

  // Children replace the whole body, so both the icon and the title given here must be absent.
  test('with children a button shows only the children', () => {
    render(
      <Button type="icon" icon={<Icon name="plus" accessibilityLabel="New event" />} title="Save">
        <Text>Own content</Text>
      </Button>,
    );
    expect(screen.getByText('Own content')).toBeOnTheScreen();
    expect(screen.queryByLabelText('New event')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });

  // `rerender` keeps the same button, whose styles are memoised. Were `size` or `disabled` left
  // out of the memo's dependencies, the old colour would stay.
  test('the look follows a change of disabled and of size without a new button', () => {
    const { rerender } = render(<Button title="Next" />);
    // A plain text button sets no background, so the red seen next can come only from the change
    // of size.
    expect(box().backgroundColor).toBeUndefined();
    rerender(<Button title="Next" size="large" />);
    expect(box().backgroundColor).toBe(COLOR.PRIMARY_RED);
    rerender(<Button title="Next" size="large" disabled />);
    expect(box().backgroundColor).toBe('#737278');
  });
});

describe('Text', () => {
  test('draws in the app family at 16, and a caller size wins', () => {
    render(
      <>
        <Text>Plain</Text>
        <Text style={{ fontSize: 32 }}>Big</Text>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toMatchObject({
      fontFamily: 'Veltano Sans',
      fontSize: 16,
    });
    // The caller's size replaces 16 while the family, which the caller did not set, stays.
    expect(StyleSheet.flatten(screen.getByText('Big').props.style)).toMatchObject({
      fontFamily: 'Veltano Sans',
      fontSize: 32,
    });
  });
});
