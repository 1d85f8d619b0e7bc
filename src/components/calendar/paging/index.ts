export { PAGED_LIST_WINDOW, PAGES_EACH_SIDE, pageIndexAt, pageLayout, THRESHOLD_OFFSET } from './pagingWindow';
export type { PagedScroll, PagedScrollOptions } from './types';
export { PagedFlatList, type PagedFlatListProps } from './PagedFlatList';
export { PagedListFrame, type PagedListFrameProps } from './PagedListFrame';
export { usePagedScroll } from './usePagedScroll';
export { clampPage, keyStep, WheelPager } from './wheelPaging';
