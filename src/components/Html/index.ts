export { Html, type HtmlProps, type HtmlTableProps } from './Html';
export { HtmlTable, type HtmlTablePageProps } from './HtmlTable';
export type { HtmlAttributes } from './parse';
export { DEFAULT_SYSTEM_FONTS, type HtmlStyle, type HtmlTagStyles } from './styles';
