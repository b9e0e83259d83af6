// Unit tests run with the app's own time zone unless a test pins another.
process.env.TZ = process.env.TZ ?? "Asia/Kolkata";
