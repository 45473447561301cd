/*
 * Checks how the sandbox delivers an asset manifest under different accept-encoding headers. A
 * manifest is stored through a control route, fetched twice as raw bytes, and the two bodies are
 * compared after unzipping the first.
 */
import { get } from "node:http";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { setupTestSandbox } from "../testDevice.ts";

const harness = setupTestSandbox();

const rawManifest = (acceptEncoding: string) =>
  new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    // node:http, not fetch: fetch would undo the encoding this test looks at.
    const url = `${harness.sandbox.url}/media/asset-manifest.json`;
    get(url, { headers: { "accept-encoding": acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The body is joined only at the end, because gunzipSync needs all of it at once.
      response.on("end", () =>
        resolve({ encoding: response.headers["content-encoding"], body: Buffer.concat(chunks) }),
      );
    }).on("error", reject);
  });

describe("the media host's asset manifest", () => {
  it("is gzipped for a client that accepts it and plain for one that does not, with the same content", async () => {
    // File contents travel as base64 inside the JSON request.
    await harness.control("/media/files", {
      files: {
        "asset-manifest.json": Buffer.from(
          JSON.stringify({ groups: { core: { bundleUrl: "bundles/core.bin", assets: [{ key: "a.png" }] } } }),
        ).toString("base64"),
      },
    });
    // Brotli is offered too, yet gzip is the expected choice.
    const gzipped = await rawManifest("gzip, deflate, br");
    const plain = await rawManifest("identity");
    expect(gzipped.encoding).toBe("gzip");
    expect(plain.encoding).toBeUndefined();
    expect(gunzipSync(gzipped.body).toString("utf8")).toBe(plain.body.toString("utf8"));
    // The stored path was relative, "bundles/core.bin"; the served manifest must carry it as a
    // full address on this host.
    expect(JSON.parse(plain.body.toString("utf8")).groups.core.bundleUrl).toBe(
      `${harness.sandbox.url}/media/bundles/core.bin`,
    );
  });
});
