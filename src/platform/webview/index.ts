export { HtmlView, type HtmlViewProps } from './HtmlView';
export { PageView, type PageViewProps } from './PageView';
export { SignedPageView, type SignedPageViewProps } from './SignedPageView';
