// Local time in tests is the app's home time zone however Jest is started (`npx jest` included).
// Set here, before the workers start, so that each of them inherits it; a test file's own setup
// is too late, as each file sees a copy of the environment.
module.exports = async () => {
  process.env.TZ = 'Europe/Paris';
};
