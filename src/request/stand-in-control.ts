// The stand-in service's test controls (reset, faults, request log, one-time codes), for the tests that
// run against it. Plain node:http on purpose: the app's own transport is what those tests put under test.
import { request as httpRequest } from "node:http";

/** One call of /__sandbox/<name>; resolves to the parsed reply, or null for an empty one; rejects on a non-2xx. */
export function standInControl(
  baseUrl: string,
  method: "GET" | "POST" | "DELETE",
  name: string,
  body?: object,
): Promise<unknown> {
  const url = new URL(`__sandbox/${name}`, baseUrl);
  const text = body === undefined ? "" : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method, headers: { "content-type": "application/json", "content-length": Buffer.byteLength(text) } },
      (res) => {
        let data = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          data += chunk;
        });
        res.on("end", () => {
          if ((res.statusCode ?? 0) >= 300) reject(new Error(`${method} ${name}: ${res.statusCode} ${data}`));
          else resolve(data === "" ? null : (JSON.parse(data) as unknown));
        });
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}
