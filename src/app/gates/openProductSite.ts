import { PRODUCT_SITE_URL } from "../../core/config/buildSettings.ts";

const attribute = (text: string) =>
  text.replaceAll("&", "&amp;").replaceAll('"', "&quot;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

/**
 * Opens the product's site in a new window without an opener or a referrer. The window is opened
 * empty first, so a host that gives none (a web view that ignores new windows) is told apart: the
 * page then goes to the site itself, since the gate it serves can never be passed otherwise.
 */
export function openProductSite(url: string = PRODUCT_SITE_URL): void {
  const opened = window.open("", "_blank");
  if (!opened) {
    window.location.assign(url);
    return;
  }
  opened.opener = null;
  // The empty page moves on by itself under a no-referrer policy, so the site learns nothing of the app.
  opened.document.write(
    `<meta name="referrer" content="no-referrer"><meta http-equiv="refresh" content="0;url=${attribute(url)}">`,
  );
  opened.document.close();
}
