/*
 * Checks the article text from the splitter up to the page. `linkSegments` is tested on bare
 * strings, `SpecialsText` by pressing its links and toggle, and `SpecialsPageBlocks` by a page
 * with a block it does not know. Opened addresses are read from a fake platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform';
import type { SpecialsPage } from '../../services/Specials';
import { SpecialsPageBlocks } from './SpecialsBlocks';
import { SpecialsText } from './SpecialsText';
import { linkSegments } from './links';

const STORE_A = 'https://apps.example.com/app/id123';
const STORE_B = 'https://play.example.com/store/apps/details?id=com.example.app';
/**
 * The addresses stand on separate lines, so the article yields two links with a newline run
 * between them.
 */
const ARTICLE = `The days grow longer again.\n\nTry our companion app:\n${STORE_A}\n${STORE_B}`;
const LABELS = { [STORE_A]: 'App Store', [STORE_B]: 'Google Play' };

const textProps = { headline: 'January', content: ARTICLE, expandButton: 'read more', collapseButton: 'show less' };

let platform: FakePlatform;
// A new platform for each test starts with its own record of opened links, so presses from one
// test do not count in the next.
beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});

describe('linkSegments', () => {
  test.each([
    ['a mail address', 'Write to info@example.com today'],
    ['a non-web scheme', 'Call ftp://files.example.com now'],
    ['a javascript address', 'Tap javascript:alert(1) here'],
  ])('keeps %s as plain text', (_, content) => {
    // One segment is expected even where the finder does match, as with the ftp address: it fails
    // the web address check and is joined to the text run before it.
    expect(linkSegments(content)).toEqual([{ kind: 'text', text: content }]);
  });

  test('a label stands in only for the addresses the map names', () => {
    // The first address is a key of the map and shows its label; the second is not and shows
    // itself. The closing full stop does not belong to the address and becomes a run of its own.
    const segments = linkSegments(`See ${STORE_A} and http://other.example.org.`, { [STORE_A]: 'App Store' });
    expect(segments).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'App Store', url: STORE_A },
      { kind: 'text', text: ' and ' },
      { kind: 'link', text: 'http://other.example.org', url: 'http://other.example.org' },
      { kind: 'text', text: '.' },
    ]);
  });
});

describe('SpecialsText', () => {
  test.each([
    ['with interpolations', LABELS, ['App Store', 'Google Play'], [STORE_A, STORE_B]],
    ['without interpolations', undefined, [STORE_A, STORE_B], ['App Store', 'Google Play']],
  ])('%s shows the right link texts, and a tap opens the address', (_, interpolations, shown, hidden) => {
    render(<SpecialsText {...textProps} interpolations={interpolations} />);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    shown.forEach((text) => fireEvent.press(screen.getByText(text)));
    // The same addresses are expected in both cases, because a label changes what is shown and not
    // what is opened.
    expect(platform.openedLinks).toEqual([STORE_A, STORE_B]);
  });

  test('starts cut to three lines and the toggle flips it and its label', () => {
    render(<SpecialsText {...textProps} content="Short." />);
    const content = screen.getByTestId('specials_text_content');
    expect(content.props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('read more'));
    // `undefined` lifts the line limit. The element is looked up again after each press to read
    // the props of the latest render.
    expect(screen.getByTestId('specials_text_content').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('show less'));
    expect(screen.getByTestId('specials_text_content').props.numberOfLines).toBe(3);
  });
});

describe('SpecialsPageBlocks', () => {
  test('a block of an unknown type is left out and the others still show', () => {
    // The cast gets the `poll` block past the type check, standing for content newer than the app.
    const page = [
      { type: 'headline', props: { headline: 'March', month: 'March', year: '2019' } },
      { type: 'poll', props: { question: 'Which motif?' } },
      { type: 'text', props: { ...textProps, content: 'Spring is here.' } },
    ] as unknown as SpecialsPage;
    render(<SpecialsPageBlocks page={page} />);
    expect(screen.getByTestId('specials_headline')).toBeTruthy();
    expect(screen.getByText('Spring is here.')).toBeTruthy();
    expect(screen.queryByText('Which motif?')).toBeNull();
    // Three blocks go in, but `renderBlock` returns null for the poll, which leaves two children.
    expect(screen.getByTestId('specials_page').children).toHaveLength(2);
  });
});
