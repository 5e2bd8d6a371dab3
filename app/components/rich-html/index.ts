export { RichHtml, type RichHtmlProps } from "./rich-html";
export { HtmlImage, type HtmlImageProps } from "./html-image";
export { cleanAdminHtml } from "./clean-admin-html";
export { htmlTextStyles, createHtmlTextStyles } from "./html-text-styles";
