/*
 * Renders SideMenuList on its own with a plain currentRoute string and a mock onSelect, so the
 * tests need neither a navigator nor a drawer state. The translations are set up once for the
 * whole file, and the expected labels are the English texts of the app's real resources. Each test
 * draws the menu through renderMenu and then queries the shared screen object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resources } from '../../locales';
import { i18n } from '../../lib/i18n';
import { SideMenuList } from './SideMenu';

beforeAll(async () => {
  await i18n.init({
    lng: 'en',
    resources,
    ns: ['COMMON'],
    defaultNS: 'COMMON',
    returnObjects: true,
    showSupportNotice: false,
  });
});

describe('side menu', () => {
  // Hands back the mock it passed on, so a test that leaves onSelect out can still look at its
  // calls. The fixed initialMetrics let SafeAreaProvider draw its children at once instead of
  // waiting for a measurement.
  function renderMenu(currentRoute: string, onSelect = jest.fn(), hidden = false) {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <I18nextProvider i18n={i18n}>
          <SideMenuList currentRoute={currentRoute} onSelect={onSelect} hidden={hidden} />
        </I18nextProvider>
      </SafeAreaProvider>,
    );
    return onSelect;
  }

  test('shows the caption and the seven rows in the order of the menu', () => {
    renderMenu('Calendar');
    expect(screen.getByText('Menu')).toBeTruthy();
    const labels = screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel);
    // The order is that of DRAWER_ROUTES. A label can differ from its route name: the
    // CalendarFiles route reads 'Import calendar file'.
    expect(labels).toEqual([
      'Calendar',
      'Specials',
      'Settings',
      'Import calendar file',
      'Imprint',
      'Privacy Policy',
      'Copyrights and other industrial property rights',
    ]);
  });

  test('a closed menu is out of the accessibility tree, an open one is in it', () => {
    renderMenu('Calendar', jest.fn(), true);
    // Queried as assistive technology would, the rows are gone; with includeHiddenElements all
    // seven are found, so a closed menu stays mounted.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getAllByRole('menuitem', { includeHiddenElements: true })).toHaveLength(7);
    // Without this the closed menu's tree would still be mounted beside the open one drawn next.
    screen.unmount();
    renderMenu('Calendar');
    expect(screen.getByTestId('side_menu').props.accessibilityRole).toBe('menu');
    expect(screen.getAllByRole('menuitem')).toHaveLength(7);
  });

  test('the current page does nothing, another row navigates', () => {
    const onSelect = renderMenu('Settings');
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Imprint'));
    // The handler receives the route name, not the label; for this row both happen to be
    // 'Imprint'.
    expect(onSelect).toHaveBeenCalledWith('Imprint');
    expect(screen.getByLabelText('Settings').props.accessibilityState).toEqual({ selected: true });
  });
});
