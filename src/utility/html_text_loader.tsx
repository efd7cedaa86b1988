// Phones bundle the HTML renderer with the app (see html_text_loader.web.tsx for the web).
export { HtmlText } from './html_text';
