export { DOWNLOAD_ALBUM, downloadSpecialFile, savedFileName } from './download';
export { linkSegments, type TextSegment } from './links';
export { SpecialsPageBlocks } from './SpecialsBlocks';
export { SpecialsDownload, SpecialsDownloadBlock } from './SpecialsDownload';
export { SpecialsHeadline } from './SpecialsHeadline';
export { SpecialsImage } from './SpecialsImage';
export { SpecialsText } from './SpecialsText';
export { SpecialsVideo, videoWatchUrl } from './SpecialsVideo';
