// The records of the monthly specials: the content pages, their blocks and the notifications that
// announce them. The Specials screen draws the blocks' props unchanged, so the shapes here are the
// props of its block components.
import type { ImageSourcePropType } from 'react-native';

/** The languages the specials are written in. */
export type ContentLanguage = 'de' | 'en';

/** A picture shipped with the app (the module a `require` of the file gives). */
export type Picture = ImageSourcePropType;

export interface SpecialsHeadlineProps {
  headline: string;
  subline?: string;
  /** The month's name in the page's language, or "Title" / "Titel" on a year's title page. */
  month: string;
  /** Four digits. */
  year: string;
}

export interface SpecialsImageProps {
  image: Picture;
}

export interface SpecialsTextProps {
  headline: string;
  subline?: string;
  /** The article: plain text, paragraphs separated by blank lines, may hold web addresses. */
  content: string;
  /** Web address, written exactly as in `content` → the label shown in its place. */
  interpolations?: Record<string, string>;
  expandButton: string;
  collapseButton: string;
}

/** A picture shipped with the app that the user can save on the device. */
export interface SpecialsFile {
  type: 'asset';
  /** The shipped file's name. */
  src: string;
  /** The name to save it under; only its base name is ever used. */
  dest: string;
  /** The shipped file itself, for the picture saver. */
  asset: number;
}

export interface SpecialsDownloadProps {
  /** Preview shown beside the titles. */
  image: Picture;
  title: string;
  subtitle: string;
  file: SpecialsFile;
}

export interface SpecialsVideoProps {
  type: 'youtube';
  /** The video's id on the video service (the watch page's `v`). */
  source: string;
  thumbnail: Picture;
}

export type SpecialsComponent =
  | { type: 'headline'; props: SpecialsHeadlineProps }
  | { type: 'image'; props: SpecialsImageProps }
  | { type: 'text'; props: SpecialsTextProps }
  | { type: 'download'; props: SpecialsDownloadProps }
  | { type: 'video'; props: SpecialsVideoProps };

export type SpecialsComponentType = SpecialsComponent['type'];

/** One special: its blocks, drawn top to bottom. */
export type SpecialsPage = SpecialsComponent[];

/** What a tap on a specials notification opens. */
export interface SpecialsNotificationLink {
  type: 'link';
  target: 'page';
  page: 'SpecialsModal';
}

export interface SpecialsNotification {
  /** Eight digits: the publish date as YYYYMMDD, or YYYY0001 for a year's title page. */
  id: string;
  /** YYYY-MM-DDTHH:mm, local time: when the notification fires. */
  date: string;
  message: string;
  userInfo: SpecialsNotificationLink;
}

/** One entry of the content catalogue. */
export interface Item {
  /** YYYY-MM-DDTHH:mm, local time: from when the page is listed; an entry without one is always listed. */
  publishDate?: string;
  notifications: SpecialsNotification[];
  page: SpecialsPage;
}

/** Language → its entries, newest first. */
export type ContentCatalogue = Record<ContentLanguage, Item[]>;
