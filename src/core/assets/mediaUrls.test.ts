/*
 * Checks which hosts count as trusted, when links are upgraded to https, how comma-separated
 * avatar lists are read and how thumbnail URLs are built. The module is imported once, against a
 * stubbed https page and media base, and the tests share that instance. The page stub therefore
 * has to be in place again after a test changes it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// Download host from the media base setting, API host from the page (the API base is relative).
const DL = "dl.vardix.test";
const APP = "app.vardix.test";
let media: typeof import("./mediaUrls.ts");

beforeAll(async () => {
  vi.stubEnv("VITE_MEDIA_BASE_URL", `https://${DL}/`);
  vi.stubGlobal("location", new URL(`https://${APP}/games`));
  // The stubs come before a fresh import because DELETED_HOST_MEDIA_URL is computed while the
  // module loads.
  vi.resetModules();
  media = await import("./mediaUrls.ts");
});
afterAll(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("media URLs", () => {
  it("trusts exactly the download and API hosts", () => {
    expect([...media.trustedMediaHosts()].sort()).toEqual([APP, DL]);
    // The http origin is not in the trusted set itself; it passes because its https form is.
    expect(media.isTrustedMediaHost(`http://${DL}/a.png`)).toBe(true);
    expect(media.isTrustedMediaHost(`https://sub.${DL}/a.png`)).toBe(false);
    // A relative path has no host and does not parse without a base, so it is refused.
    expect(media.isTrustedMediaHost("/media/a.png")).toBe(false);
    // Another port or scheme of a trusted host name is another server.
    expect(media.isTrustedMediaHost(`http://${DL}:1/a.png`)).toBe(false);
    expect(media.isTrustedMediaHost(`https://${APP}:8443/a.png`)).toBe(false);
    expect(media.isTrustedMediaHost(`ftp://${DL}/a.png`)).toBe(false);
    expect(media.isTrustedMediaHost(`https://${APP}/a.png`)).toBe(true);
    expect(media.DELETED_HOST_MEDIA_URL.startsWith(`https://${DL}/`)).toBe(true);
  });

  // The upgrade compares host names only, so port 8080 is kept. Only an upgraded link is
  // re-serialized, which is why its space becomes %20 while the https link keeps its own.
  it.each([
    [`  http://${DL}/Vardix/a.png `, `https://${DL}/Vardix/a.png`],
    [`http://${APP}:8080/x y.png`, `https://${APP}:8080/x%20y.png`],
    ["http://evil.test/a.png", "http://evil.test/a.png"],
    [`https://${DL}/a b.png`, `https://${DL}/a b.png`],
    ["not a url", "not a url"],
    ["   ", ""],
  ])("secureHostMediaUrl(%j) is %j", (input, expected) => {
    expect(media.secureHostMediaUrl(input)).toBe(expected);
  });

  it("keeps trusted http links as they are on a plain-http page", () => {
    // Works without a new import, since the page's scheme is read on each call.
    vi.stubGlobal("location", new URL(`http://${APP}:3000/games`));
    try {
      const upload = `http://${APP}:3000/media/Vardix/chat_upload/a.jpg`;
      expect(media.secureHostMediaUrl(upload)).toBe(upload);
      expect(media.getAllAvatars(` ${upload},`)).toEqual([upload]);
      expect(media.secureHostMediaUrl(`https://${DL}/a.png`)).toBe(`https://${DL}/a.png`);
    } finally {
      // Later tests expect http links to become https, so the https page is restored even if an
      // assertion fails.
      vi.stubGlobal("location", new URL(`https://${APP}/games`));
    }
  });

  it("splits avatar lists and reorders them", () => {
    // The empty entries at both ends must vanish, which makes b.png the primary one.
    const list = ` ,http://${DL}/b.png, https://x.test/c.png,`;
    expect(media.getPrimaryAvatar(list)).toBe(`https://${DL}/b.png`);
    expect(media.getAllAvatars(list)).toEqual([`https://${DL}/b.png`, "https://x.test/c.png"]);
    expect(media.getAllAvatars("")).toEqual([]);
    expect(media.getPrimaryAvatar(null)).toBeNull();
    expect(media.withNewPrimaryAvatar("a,b,c", "b")).toBe("b,a,c");
    expect(media.withNewPrimaryAvatar(undefined, "a")).toBe("a");
  });

  it("routes trusted images through the resizing endpoint with clamped sizes", () => {
    const image = `http://${DL}/Vardix/a.png?v=1&x=2`;
    // The endpoint is relative, so a base is needed to parse it. Reading the parameters decodes
    // them, which shows that the image's own "&x=2" stayed inside url.
    const query = (url: string) => Object.fromEntries(new URL(url, `https://${APP}`).searchParams);
    const defaults = media.getThumbnailUrl(image);
    expect(defaults.startsWith("/api/uploads/image?url=")).toBe(true);
    expect(query(defaults)).toEqual({
      url: `https://${DL}/Vardix/a.png?v=1&x=2`,
      w: "250",
      h: "250",
      q: "70",
    });
    // Width 10 rises to the minimum 16, 99.6 rounds to 100, and quality 95 drops to the maximum
    // 90.
    expect(query(media.getThumbnailUrl(image, 10, 99.6, 95))).toMatchObject({ w: "16", h: "100", q: "90" });
    expect(query(media.getThumbnailUrl(image, 300, 300, 2))).toMatchObject({ q: "10" });
    expect(media.getThumbnailUrl("https://evil.test/a.png")).toBe("https://evil.test/a.png");
    expect(media.getThumbnailUrl(undefined)).toBe("");
    expect(query(media.getAvatarPreviewUrl(`,${image}`) ?? "")).toMatchObject({
      w: "100",
      h: "100",
      q: "40",
    });
    // Blank entries leave no primary avatar, so the result is null rather than an empty string.
    expect(media.getAvatarPreviewUrl(" , ")).toBeNull();
  });
});
