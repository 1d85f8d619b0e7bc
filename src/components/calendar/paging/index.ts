export { PAGES_EACH_SIDE, pageIndexAt, THRESHOLD_OFFSET } from './pagingWindow';
export type { PagedScroll, PagedScrollOptions } from './types';
export { usePagedScroll } from './usePagedScroll';
export { clampPage, keyStep, WheelPager } from './wheelPaging';
