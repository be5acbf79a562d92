export { WebView, WebViewEventType, type WebViewEventMap, type WebViewJSCallback } from './WebView';
export type { WebViewBackend, WebViewPage, WebViewSink, WebViewMessage } from './WebViewBackend';
export { HeadlessWebViewBackend, HeadlessWebPage, type PostedMessage } from './HeadlessWebViewBackend';
