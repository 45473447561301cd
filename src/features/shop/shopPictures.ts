import { mediaFileUrl } from "../../core/assets/mediaBase.ts";

/** The banner the shop's "ITEMS" title stands on. */
export const ITEMS_BANNER_URL = mediaFileUrl("core/images/shop/items-banner.svg");
