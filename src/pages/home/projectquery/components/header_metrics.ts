// Height of the result page's header (search row and filter row below the status bar); the
// pickers leave this band clear so the header stays visible above them.
export const RESULT_SEARCH_ROW_PX = 52;
export const RESULT_FILTER_ROW_PX = 44;
export const RESULT_HEADER_HEIGHT = `calc(env(safe-area-inset-top, 0px) + ${RESULT_SEARCH_ROW_PX + RESULT_FILTER_ROW_PX}px)`;
