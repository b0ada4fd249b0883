/** The country list shipped with the application, read as text like any asset. */
export async function loadCountriesFile(): Promise<string> {
  // Bundled with the app: the import is resolved at build time.
  const document: unknown = require('../../../assets/data/countries.json');
  return JSON.stringify(document);
}
