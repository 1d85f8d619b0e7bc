import React from 'react';
import { View } from 'react-native';

import type { SpecialsComponent, SpecialsPage } from '../../services/Specials';
import { SpecialsDownload } from './SpecialsDownload';
import { SpecialsHeadline } from './SpecialsHeadline';
import { SpecialsImage } from './SpecialsImage';
import { SpecialsText } from './SpecialsText';
import { SpecialsVideo } from './SpecialsVideo';
import { SPECIALS_TEST_IDS } from '../../lib/testIDs';

function renderBlock(block: SpecialsComponent, key: number) {
  switch (block.type) {
    case 'download':
      return <SpecialsDownload key={key} {...block.props} />;
    case 'headline':
      return <SpecialsHeadline key={key} {...block.props} />;
    case 'image':
      return <SpecialsImage key={key} {...block.props} />;
    case 'text':
      return <SpecialsText key={key} {...block.props} />;
    case 'video':
      return <SpecialsVideo key={key} {...block.props} />;
    default:
      // Content of a kind this version does not know is left out; the rest of the page shows.
      return null;
  }
}

/** One special: its blocks in order. */
export function SpecialsPageBlocks({ page }: { page: SpecialsPage }) {
  return <View testID={SPECIALS_TEST_IDS.page}>{page.map(renderBlock)}</View>;
}
