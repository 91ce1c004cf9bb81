// The in-app web page's web view settings (scripts on, pop-ups off), for the platform's own tests.
export { webPageOptions as pageSettings } from '../../src/shell/webPage/WebPageView';
