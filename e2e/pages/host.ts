// Exposes the host bridge layer to browser tests; the host itself is a stub the test injects.
import * as host from "../../src/core/host/index.ts";

const testApi: host.CompanionKeyApi = {
  async registerCompanionKey(token, publicKeyJwk) {
    const response = await fetch("/api/auth/companion-device", {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ publicKeyJwk }),
    });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.json();
  },
  async deleteCompanionKey(token) {
    await fetch("/api/auth/companion-device", {
      method: "DELETE",
      headers: { authorization: `Bearer ${token}` },
    });
  },
};

Object.assign(window, { __host: host, __testApi: testApi, __ready: true });
