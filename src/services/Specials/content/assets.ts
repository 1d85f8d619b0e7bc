// The shipped pictures of the specials. Metro bundles only files named in a literal require, so
// every picture is listed here once, by catalogue key.

/** The month's motif, the same file the special image catalogue shows for that key. */
export const MOTIFS: Record<string, number> = {
  '201809': require('../special-assets/201809/motif.jpg'),
  '201901': require('../special-assets/201901/motif.jpg'),
  '201902': require('../special-assets/201902/motif.jpg'),
  '201903': require('../special-assets/201903/motif.jpg'),
  '201904': require('../special-assets/201904/motif.jpg'),
  '201905': require('../special-assets/201905/motif.jpg'),
  '201906': require('../special-assets/201906/motif.jpg'),
  '201907': require('../special-assets/201907/motif.jpg'),
  '201908': require('../special-assets/201908/motif.jpg'),
  '201909': require('../special-assets/201909/motif.jpg'),
  '201910': require('../special-assets/201910/motif.jpg'),
  '201911': require('../special-assets/201911/motif.jpg'),
  '201912': require('../special-assets/201912/motif.jpg'),
  '202000': require('../special-assets/202000/motif.jpg'),
  '202001': require('../special-assets/202001/motif.jpg'),
  '202002': require('../special-assets/202002/motif.jpg'),
  '202003': require('../special-assets/202003/motif.jpg'),
  '202004': require('../special-assets/202004/motif.jpg'),
  '202005': require('../special-assets/202005/motif.jpg'),
  '202006': require('../special-assets/202006/motif.jpg'),
  '202007': require('../special-assets/202007/motif.jpg'),
  '202008': require('../special-assets/202008/motif.jpg'),
  '202009': require('../special-assets/202009/motif.jpg'),
  '202010': require('../special-assets/202010/motif.jpg'),
  '202011': require('../special-assets/202011/motif.jpg'),
  '202012': require('../special-assets/202012/motif.jpg'),
  '202100': require('../special-assets/202100/motif.jpg'),
  '202101': require('../special-assets/202101/motif.jpg'),
  '202102': require('../special-assets/202102/motif.jpg'),
  '202103': require('../special-assets/202103/motif.jpg'),
  '202104': require('../special-assets/202104/motif.jpg'),
  '202105': require('../special-assets/202105/motif.jpg'),
  '202106': require('../special-assets/202106/motif.jpg'),
  '202107': require('../special-assets/202107/motif.jpg'),
  '202108': require('../special-assets/202108/motif.jpg'),
  '202109': require('../special-assets/202109/motif.jpg'),
  '202110': require('../special-assets/202110/motif.jpg'),
  '202111': require('../special-assets/202111/motif.jpg'),
  '202112': require('../special-assets/202112/motif.jpg'),
};

/** The add-on motifs offered for download on a page, in the order they are shown. */
export const DOWNLOADS: Record<string, number[]> = {
  '201809': [require('../special-assets/201809/download-1.jpg')],
  '201901': [require('../special-assets/201901/download-1.jpg')],
  '201902': [require('../special-assets/201902/download-1.jpg')],
  '201903': [
    require('../special-assets/201903/download-1.jpg'),
    require('../special-assets/201903/download-2.jpg'),
  ],
  '201904': [require('../special-assets/201904/download-1.jpg')],
  '201905': [require('../special-assets/201905/download-1.jpg')],
  '201906': [require('../special-assets/201906/download-1.jpg')],
  '201907': [require('../special-assets/201907/download-1.jpg')],
  '201908': [
    require('../special-assets/201908/download-1.jpg'),
    require('../special-assets/201908/download-2.jpg'),
  ],
  '201909': [require('../special-assets/201909/download-1.jpg')],
  '201910': [
    require('../special-assets/201910/download-1.jpg'),
    require('../special-assets/201910/download-2.jpg'),
  ],
  '201911': [require('../special-assets/201911/download-1.jpg')],
  '201912': [
    require('../special-assets/201912/download-1.jpg'),
    require('../special-assets/201912/download-2.jpg'),
  ],
};

/** The still shown for the video of the 2019 title page (16:9). */
export const VIDEO_THUMBNAIL: number = require('../special-assets/201809/video-thumbnail.jpg');
