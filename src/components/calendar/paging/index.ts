export { PAGED_LIST_WINDOW, PAGES_EACH_SIDE, pageIndexAt, pageLayout, THRESHOLD_OFFSET } from './pagingWindow';
export type { PagedScroll, PagedScrollOptions } from './types';
export { PagedFlatList, type PagedFlatListProps } from './PagedFlatList';
export { PagedListFrame, type PagedListFrameProps } from './PagedListFrame';
export { usePagedScroll } from './usePagedScroll';
export { clampPage, dragStep, DRAG_PAGE_MIN_PX, keyStep, WheelPager } from './wheelPaging';
export { PagerRegistry, shownPagers, type PagerNode, type RegisteredPager } from './pagerRegistry';
export { claimOpeningPage, closeOpeningPage } from './openingPage';
