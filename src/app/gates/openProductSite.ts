import { PRODUCT_SITE_URL } from "../../core/config/buildSettings.ts";

/**
 * Opens the product's site in a new window without an opener or a referrer. An anchor is used
 * because a window opened with "noopener" is never handed back, so its failure cannot be told
 * from its success, and navigating on that would take the app away.
 */
export function openProductSite(url: string = PRODUCT_SITE_URL): void {
  const link = document.createElement("a");
  link.href = url;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
