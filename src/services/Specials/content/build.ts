// Turns the written texts of one language into the catalogue's entries. Everything that must be
// the same in every language (which pages exist, when they publish, their blocks and pictures, the
// notification ids and dates) is decided here once, so the languages cannot drift apart; the
// language files hold only words.
import type { Item, SpecialsComponent, SpecialsNotification } from '../types';
import { DOWNLOADS, MOTIFS, VIDEO_THUMBNAIL } from './assets';

/** The words of one page. */
export interface PageText {
  headline: string;
  /** Pages up to December 2019 carry one. */
  subline?: string;
  /** Paragraphs separated by blank lines. */
  article: string;
  /** Titles of the add-on motifs, one per shipped download of the page, in order. */
  downloads?: string[];
}

/** The words of a year's pages by catalogue key (YYYYMM, month "00" for the title page). */
export type YearTexts = Record<string, PageText>;

/** Words every page of a language shares. */
export interface LanguageWords {
  months: readonly string[];
  titleMonth: string;
  expandButton: string;
  collapseButton: string;
  downloadSubtitle: string;
  monthMessage(month: string): string;
  yearMessage: string;
  /** Labels of the two addresses in the 2019 title page's article. */
  addressLabels: Record<string, string>;
}

/** Every page, newest first. "201809" is the 2019 title page, which went out in September 2018. */
export const CONTENT_KEYS: readonly string[] = [
  ...years(2021),
  ...years(2020),
  ...Array.from({ length: 12 }, (_, index) => `2019${pad(12 - index)}`),
  '201809',
];

const FIRST_TITLE_KEY = '201809';

/** The film on the 2019 title page: its id on the video service. */
export const TITLE_VIDEO_SOURCE = 'Vq3tN8cLx0E';

/** The two addresses the 2019 articles close with. */
export const WEB_ADDRESSES = {
  web: 'https://calendar.example.com',
  tools: 'https://tools.example.com',
} as const;

function years(year: number): string[] {
  return [...Array.from({ length: 12 }, (_, index) => `${year}${pad(12 - index)}`), `${year}00`];
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

const PAGE_LINK = { type: 'link', target: 'page', page: 'SpecialsModal' } as const;

/** Publish time of a page: month pages at 09:00 on the first, title pages an hour earlier on 1 January. */
export function publishDateOf(key: string): string {
  if (key === FIRST_TITLE_KEY) return '2018-09-01T09:00';
  const year = key.slice(0, 4);
  const month = key.slice(4);
  return month === '00' ? `${year}-01-01T08:00` : `${year}-${month}-01T09:00`;
}

/** The year a page belongs to; the 2019 title page is filed under September 2018. */
function yearOf(key: string): string {
  return key === FIRST_TITLE_KEY ? '2019' : key.slice(0, 4);
}

function isTitle(key: string): boolean {
  return key === FIRST_TITLE_KEY || key.endsWith('00');
}

function notificationsOf(key: string, words: LanguageWords): SpecialsNotification[] {
  // The 2019 title page came with the app itself; nobody is told about it.
  if (key === FIRST_TITLE_KEY) return [];
  const date = publishDateOf(key);
  const title = isTitle(key);
  return [
    {
      id: title ? `${yearOf(key)}0001` : date.slice(0, 10).replace(/-/g, ''),
      date,
      message: title ? words.yearMessage : words.monthMessage(words.months[Number(key.slice(4)) - 1]),
      userInfo: PAGE_LINK,
    },
  ];
}

function blocksOf(key: string, text: PageText, words: LanguageWords): SpecialsComponent[] {
  const title = isTitle(key);
  const month = title ? words.titleMonth : words.months[Number(key.slice(4)) - 1];
  const subline = text.subline ? { subline: text.subline } : {};
  const blocks: SpecialsComponent[] = [
    {
      type: 'headline',
      props: { headline: text.headline, ...subline, month, year: yearOf(key) },
    },
    { type: 'image', props: { image: MOTIFS[key] } },
    {
      type: 'text',
      props: {
        headline: text.headline,
        ...subline,
        content: text.article,
        // Only the title page shows the closing addresses under their names; the month pages
        // show them as they are.
        ...(key === FIRST_TITLE_KEY ? { interpolations: words.addressLabels } : {}),
        expandButton: words.expandButton,
        collapseButton: words.collapseButton,
      },
    },
  ];
  (DOWNLOADS[key] ?? []).forEach((asset, index) => {
    const number = index + 1;
    blocks.push({
      type: 'download',
      props: {
        image: asset,
        title: text.downloads?.[index] ?? '',
        subtitle: words.downloadSubtitle,
        file: {
          type: 'asset',
          src: `${key}/download-${number}.jpg`,
          // Every month's files are called download-1 and download-2, so they are saved under a
          // name that keeps the month.
          dest: `Calendar-${key}-${number}.jpg`,
          asset,
        },
      },
    });
  });
  if (key === FIRST_TITLE_KEY) {
    blocks.push({
      type: 'video',
      props: { type: 'youtube', source: TITLE_VIDEO_SOURCE, thumbnail: VIDEO_THUMBNAIL },
    });
  }
  return blocks;
}

/** The entries of one language, newest first. A key without texts is left out. */
export function buildItems(texts: YearTexts, words: LanguageWords): Item[] {
  return CONTENT_KEYS.filter((key) => texts[key]).map((key) => ({
    publishDate: publishDateOf(key),
    notifications: notificationsOf(key, words),
    page: blocksOf(key, texts[key], words),
  }));
}
