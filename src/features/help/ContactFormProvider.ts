import { buildSandboxOrigin, withSandboxOrigin } from '../../app/config/sandboxOrigin';
import { reportUncaught } from '../../core/streams/reportUncaught';
import { AllContactForm, type ContactFormItem } from '../../model/referentials/ContactFormItem';

/** The reasons document shipped with the app, read as text like any asset. */
async function readContactFormAsset(): Promise<string> {
  // Bundled with the app: the import is resolved at build time.
  const document: unknown = require('../../../assets/data/contact_form.json');
  // Its pictures live on the content host, which follows the build's sandbox like the configuration.
  return JSON.stringify(withSandboxOrigin(document, buildSandboxOrigin));
}

/**
 * The contact-form reasons, read once per run from the app's own document. Until the document is read
 * the list is empty; a document that cannot be read leaves it empty for the run (the form is then
 * never offered) and reaches the handler of uncaught errors.
 */
export class ContactFormProvider {
  private static current: ContactFormProvider | null = null;
  private _items: readonly ContactFormItem[] = [];

  constructor(private readonly readDocument: () => Promise<string> = readContactFormAsset) {}

  /** The one provider of the run; the first access starts reading the document, without waiting for it. */
  static get instance(): ContactFormProvider {
    if (ContactFormProvider.current == null) {
      const provider = new ContactFormProvider();
      ContactFormProvider.current = provider;
      void provider.load().catch(reportUncaught);
    }
    return ContactFormProvider.current;
  }

  /** The reason groups; empty until the document is read, or for the run when it cannot be. */
  get items(): readonly ContactFormItem[] {
    return this._items;
  }

  async load(): Promise<void> {
    const text = await this.readDocument();
    this._items = AllContactForm.fromList(JSON.parse(text)).items;
  }
}
