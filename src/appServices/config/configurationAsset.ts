/** The build configuration document as shipped, read as text like any asset. */
export async function loadConfigurationFile(): Promise<string> {
  // Bundled with the app: the import is resolved at build time, so reading it cannot fail on a device.
  const document: unknown = require('../../../assets/data/Configuration.json');
  return JSON.stringify(document);
}
