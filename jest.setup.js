// Tests that depend on local time run in the app's home time zone.
process.env.TZ = 'Europe/Paris';
