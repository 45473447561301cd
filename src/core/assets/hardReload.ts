/** The cache-busting reload of the whole app: a fresh copy of the site, no response caches, a new URL. */
export async function hardReloadApp(): Promise<void> {
  const stamp = String(Date.now());
  try {
    await fetch(`${location.origin}/?__bust=${stamp}`, {
      cache: "reload",
      headers: { Pragma: "no-cache", "Cache-Control": "no-cache" },
    });
  } catch {
    // The reload below fetches the site anyway.
  }
  try {
    if (typeof caches !== "undefined") {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
    }
  } catch {
    // A cache that cannot be deleted must not keep the user on the old version.
  }
  const url = new URL(location.href);
  url.searchParams.set("__v", stamp);
  location.replace(url.toString());
}
