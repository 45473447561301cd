/*
 * Exercises avatar uploads, profiles, locations and notifications over HTTP against a running
 * sandbox. Most tests sign in devices by phone number, build a multipart form and post it through
 * one helper that reduces the response to status and body. The URL an upload returns is then
 * fetched, deleted or saved as an avatar by the later steps. Size limits and upload faults are set
 * through the control routes and stay in the sandbox until reset or used up, so the order of steps
 * within a test matters.
 */
import { describe, expect, it } from "vitest";
import { setupTestSandbox, signedInDevice } from "../testDevice.ts";

const harness = setupTestSandbox();
const SARA = "09120000004";
const ALI = "09120000005";
/**
 * 8 leading bytes and 64 filler bytes, 72 in all. The type is judged by the leading bytes, so no
 * real picture is needed, and the length exceeds the 32-byte cap set in a later test.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

/**
 * The defaults make an acceptable upload; a test overrides the type or the field to break one
 * thing at a time. The file name stays a.png, so it never explains a different outcome.
 */
const formOf = (bytes: Buffer, type = "image/png", field = "file") => {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), "a.png");
  return form;
};

type Device = Awaited<ReturnType<typeof signedInDevice>>;

/**
 * Reads the body as JSON whatever the status, so refusals can be compared whole. A connection cut
 * during the reply makes it reject, which the drop test relies on.
 */
async function upload(device: Device, form: FormData) {
  const response = await device.send("POST", "/uploads/avatar", form);
  return {
    status: response.status,
    body: (await response.json()) as { success?: boolean; url?: string; message?: string },
  };
}

describe("avatar uploads", () => {
  it("stores a picture per owner, serves it on the media host and lets only the owner delete it", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const ali = await signedInDevice(harness.sandbox, ALI);
    // The picture is sent with a generic type, yet must be stored as .png and served as image/png:
    // the bytes decide, not the claim.
    const { status, body } = await upload(sara, formOf(PNG, "application/octet-stream"));
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const url = body.url ?? "";
    expect(url).toMatch(
      new RegExp(`^${harness.sandbox.url}/media/Vardix/profile_upload/${sara.user.id}/[0-9a-f-]{36}\\.png$`),
    );
    const served = await fetch(url);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    // The thumbnail route reads the stored file by its path, whatever host the URL names.
    const foreign = url.replace(harness.sandbox.url, "http://elsewhere.test");
    const thumb = await fetch(
      `${harness.sandbox.url}/api/uploads/image?url=${encodeURIComponent(foreign)}&w=100`,
    );
    expect(thumb.status).toBe(200);
    // This path belongs to no stored upload, so the route answers 404 instead of fetching the URL.
    const outside = await fetch(
      `${harness.sandbox.url}/api/uploads/image?url=${encodeURIComponent("http://elsewhere.test/a.png")}`,
    );
    expect(outside.status).toBe(404);

    // The order matters: a missing file is answered with 404 before ownership is looked at, so the
    // 403 can be seen only while the file exists. The owner's second attempt then proves it is
    // gone.
    expect((await ali.send("POST", "/uploads/avatar/delete", { url })).status).toBe(403);
    expect((await sara.send("POST", "/uploads/avatar/delete", { url })).status).toBe(200);
    expect((await sara.send("POST", "/uploads/avatar/delete", { url })).status).toBe(404);
    expect((await fetch(url)).status).toBe(404);
  });

  it("lets staff delete another account's upload: administrators any, observers a non-administrator's", async () => {
    const device = (phone: string) => signedInDevice(harness.sandbox, phone);
    const [sara, observer, admin, otherAdmin] = [
      await device(SARA),
      await device("09120000003"),
      await device("09120000002"),
      await device("09120000001"),
    ];
    const saras = (await upload(sara, formOf(PNG))).body.url;
    // Owned by a different administrator than the one deleting below, so the final 200 comes from
    // the role and not from ownership.
    const admins = (await upload(otherAdmin, formOf(PNG))).body.url;
    const deleting = (device: Device, url: string | undefined) =>
      device.send("POST", "/uploads/avatar/delete", { url }).then((response) => response.status);
    // The refused attempt must leave the file in place, since the administrator deletes the same
    // one afterwards.
    expect(await deleting(observer, admins)).toBe(403);
    expect(await deleting(observer, saras)).toBe(200);
    expect(await deleting(admin, admins)).toBe(200);
  });

  // The first row has the right field and claimed type but wrong bytes; the second has good bytes
  // under the wrong field name. Each must give its own message.
  it.each([
    [
      "a text file typed image/png",
      formOf(Buffer.from("no picture here"), "image/png"),
      400,
      "فقط تصویر JPEG، PNG، GIF یا WebP قابل آپلود است.",
    ],
    ["a file in another field", formOf(PNG, "image/png", "avatar"), 400, "فایلی برای آپلود فرستاده نشد."],
  ])("refuses %s", async (_title, form, status, message) => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    expect(await upload(sara, form)).toEqual({ status, body: { message } });
  });

  it("refuses a multipart body without its closing boundary with 400, storing nothing", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const stored = () => [...harness.sandbox.state.uploads.entries()].length;
    const before = stored();
    // The body is written by hand because FormData would add the closing boundary that this test
    // has to leave out.
    const boundary = "----cut";
    const response = await fetch(`${harness.sandbox.url}/api/uploads/avatar`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${sara.token}`,
        "x-pop": await sara.proof(),
        "content-type": `multipart/form-data; boundary=${boundary}`,
      },
      body: Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        PNG,
      ]),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 400,
      body: { message: "فایل کامل نرسید. دوباره آپلود کنید." },
    });
    // An unchanged count shows that the part which did arrive was not kept.
    expect(stored()).toBe(before);
  });

  it("refuses a file cut at the size cap with 413, and fails or drops the next upload on request", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    // The 72-byte picture passes 32 bytes, so it is cut and answered with 413, not with the 400
    // for a broken body.
    await harness.control("/uploads/limit", { maxBytes: 32 });
    expect(await upload(sara, formOf(PNG))).toEqual({
      status: 413,
      body: { message: "حجم فایل بیش از حد مجاز است." },
    });
    // Null brings back the default limit; otherwise the last upload below would get 413 instead of
    // 200.
    await harness.control("/uploads/limit", { maxBytes: null });

    await harness.control("/uploads/next", { behaviour: "fail", status: 503, message: "بعدا" });
    expect(await upload(sara, formOf(PNG))).toEqual({ status: 503, body: { message: "بعدا" } });
    await harness.control("/uploads/next", { behaviour: "drop" });
    // The reply begins with status 200 and promises 64 bytes but ends after one, so reading the
    // body is what rejects.
    await expect(upload(sara, formOf(PNG))).rejects.toThrow();
    // A fault is used up by the upload that meets it, so this one succeeds without a reset.
    expect((await upload(sara, formOf(PNG))).status).toBe(200);
  });
});

describe("profile, locations and notifications", () => {
  it("saves a profile as the server judges it, with avatars only of own uploads", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const ali = await signedInDevice(harness.sandbox, ALI);
    const own = (await upload(sara, formOf(PNG))).body.url;
    const alis = (await upload(ali, formOf(PNG))).body.url;

    // One URL of another owner refuses the whole list, even though the first is the caller's own.
    const refused = await sara.send("PATCH", "/auth/profile", { avatarUrl: `${own},${alis}` });
    expect(refused.status).toBe(400);
    const saved = await sara.send("PATCH", "/auth/profile", {
      fullName: "سارا",
      birthDateShamsi: "1381/02/03",
      gender: "female",
      province: "فارس",
      city: "شیراز",
      bio: "",
      avatarUrl: own,
    });
    // An empty bio is saved as null.
    expect(await saved.json()).toMatchObject({ province: "فارس", city: "شیراز", bio: null, avatarUrl: own });

    const profile = await ali.send("GET", `/users/${sara.user.id}/profile`);
    // An exact match, so a further field such as gender in the public profile would fail the test.
    // The age is matched loosely because it changes with time.
    expect(await profile.json()).toEqual({
      id: sara.user.id,
      userId: sara.user.userId,
      fullName: "سارا",
      age: expect.any(Number),
      province: "فارس",
      city: "شیراز",
      avatarUrl: own,
    });
    expect((await ali.send("GET", "/users/nobody/profile")).status).toBe(404);
  });

  it("takes an own upload as a media-host path or at the exact media origin, and no link elsewhere", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const own = new URL((await upload(sara, formOf(PNG))).body.url ?? "");
    const statusOf = async (avatarUrl: string) =>
      (await sara.send("PATCH", "/auth/profile", { avatarUrl })).status;
    // Every link carries the same valid upload path, so only what precedes it decides. The last
    // one reads as /\ followed by a host, which URL parsers treat like //.
    const links: [string, number][] = [
      [own.href, 200],
      [own.pathname, 200],
      [`https://evil.example${own.pathname}`, 400],
      [`//evil.example${own.pathname}`, 400],
      [`javascript:${own.pathname}`, 400],
      [`http://localhost:1${own.pathname}`, 400],
      [`/\\evil.example${own.pathname}`, 400],
    ];
    // The requests run together, but Promise.all keeps their order, so the answers line up with
    // the table and a mismatch shows its link.
    const answered = await Promise.all(links.map(async ([link]) => [link, await statusOf(link)]));
    expect(answered).toEqual(links);
  });

  it("lists provinces and their cities without sign-in", async () => {
    const provinces = (await (
      await fetch(`${harness.sandbox.url}/api/locations/provinces`)
    ).json()) as Array<{
      id: number;
      name: string;
    }>;
    const fars = provinces.find((province) => province.name === "فارس");
    const cities = await fetch(`${harness.sandbox.url}/api/locations/provinces/${fars?.id}/cities`);
    expect(await cities.json()).toContainEqual({ id: expect.any(Number), name: "شیراز" });
    expect((await fetch(`${harness.sandbox.url}/api/locations/provinces/99/cities`)).status).toBe(404);
  });

  it("lists the caller's notifications newest first with their actors", async () => {
    const sara = await signedInDevice(harness.sandbox, SARA);
    const ali = await signedInDevice(harness.sandbox, ALI);
    await harness.control("/notifications", { userId: sara.user.id, actorId: ali.user.id, message: "اول" });
    await harness.control("/notifications", { userId: sara.user.id, actorId: ali.user.id, message: "دوم" });
    const list = (await (await sara.send("GET", "/notifications")).json()) as Array<{
      message: string;
      actor: unknown;
    }>;
    expect(list.map((entry) => entry.message)).toEqual(["دوم", "اول"]);
    expect(list[0]?.actor).toEqual({
      id: ali.user.id,
      userId: ali.user.userId,
      fullName: "علی",
      avatarUrl: null,
    });
    // Being the actor of a notification does not put it in one's own list.
    expect(await (await ali.send("GET", "/notifications")).json()).toEqual([]);
  });
});
