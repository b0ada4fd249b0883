import { buildContentHost } from '../../appServices/config/sandboxOrigin';
import { reportUncaught } from '../../core/streams/reportUncaught';
import { AllContactForm, type ContactFormItem } from '../../model/referentials/ContactFormItem';

/** The reasons document shipped with the app, read as text like any asset. */
async function readContactFormAsset(): Promise<string> {
  // Bundled with the app: the import is resolved at build time.
  const document: unknown = require('../../../assets/data/contact_form.json');
  return JSON.stringify(document);
}

/**
 * A picture's address: the document names its pictures relative to the content host, so that one
 * document serves every build; an absolute address stands as it is.
 */
function onContentHost(image: string, contentHost: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return image;
  return `${contentHost.replace(/\/+$/, '')}/${image.replace(/^\/+/, '')}`;
}

/**
 * The contact-form reasons, read once per run from the app's own document. Until the document is read
 * the list is empty; a document that cannot be read leaves it empty for the run (the form is then
 * never offered) and reaches the handler of uncaught errors.
 */
export class ContactFormProvider {
  private static current: ContactFormProvider | null = null;
  private _items: readonly ContactFormItem[] = [];

  constructor(
    private readonly readDocument: () => Promise<string> = readContactFormAsset,
    private readonly contentHost: string = buildContentHost,
  ) {}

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
    this._items = AllContactForm.fromList(JSON.parse(text)).items.map((item) =>
      item.copyWith({ image: onContentHost(item.image, this.contentHost) }),
    );
  }
}
