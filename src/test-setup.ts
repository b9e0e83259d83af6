import { loadFieldCipher } from "./request/field-cipher";

// Unit tests run with the app's own time zone unless a test pins another.
process.env.TZ = process.env.TZ ?? "Asia/Kolkata";

// The app loads the field cipher with its first request; tests find it loaded, as every request after the first does.
await loadFieldCipher();
