/*
 * Works out which legal documents apply to the cards held and turns them into the rows of the
 * terms page. The fixed catalogue is filtered by product code, each kept entry gets a title and
 * address, and the rows are then numbered, sorted and stripped of repeated addresses. The cubit
 * puts them under a version header, while conditionAndRuleDocument looks up a single row through
 * the same steps, so both agree on the address. An employer's own terms can replace the standard
 * file for the meal-voucher entries.
 */
import type { IConfigurationProvider } from '../../../api/IConfigurationProvider';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { versionApp } from '../../../appServices/versionApp';
import type { IClickManager } from '../../../content/ClickManager';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { Cubit } from '../../../core/state/Cubit';
import type { MyCard } from '../../../model/cards/MyCard';
import type { CustomCGU } from '../../../model/configuration/flags';
import { ConditionAndRule } from '../../../model/consents/ConditionAndRule';
import { ListItemViewModel } from '../../../model/lists/ListItemViewModel';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';
import { GDPR_PDF_FILE_KEY } from '../../../ui/links/openLink';
import { ConditionAndRuleViewModel } from '../../../model/consents/ConditionAndRuleViewModel';

const ROW_TYPE = 'ConditionAndRuleViewModel';

const rule = (code: number, label: string, displayName: string) =>
  new ConditionAndRule({ code, label, displayName });

/** The documents that may apply, in display order (two share the code 5). */
export const CONDITION_AND_RULES: readonly ConditionAndRule[] = Object.freeze([
  rule(0, 'cguApp', "Conditions d'utilisation et mentions légales"),
  rule(1, 'cguBv3C', 'CU Brenvale®'),
  rule(2, 'cguBv4C', 'CU Brenvale®'),
  rule(3, 'cguBvHy', 'CU Brenvale®'),
  rule(4, 'cguSyVN', 'CU Carte Sylmaro'),
  rule(5, 'cguSyA', 'CU Carte Sylmaro Ardelis'),
  rule(5, 'cguDV', 'CU Carte Drovani'),
  rule(6, 'rgpd', 'RGPD'),
]);

/**
 * These labels share one display name, so conditionAndRuleRows numbers them when several are
 * shown. A new meal-voucher entry must be added here as well as in the catalogue and
 * ENTRY_PRODUCTS.
 */
const MEAL_VOUCHER_ENTRIES = ['cguBv3C', 'cguBv4C', 'cguBvHy'];

/** The product codes that select an entry; "cguApp" and "rgpd" are always kept. */
const ENTRY_PRODUCTS: Readonly<Record<string, readonly string[]>> = {
  cguBv3C: ['QBV_3C'],
  cguBv4C: ['QBV_4C'],
  cguBvHy: ['QBV_H'],
  cguDV: ['QDV'],
  cguSyVN: ['QSY_V_CE', 'QSY_V_DE', 'QSY_N'],
  cguSyA: ['QSY_A', 'QSY_L_DE'],
};

export function assetToKeep(entry: ConditionAndRule, cards: readonly MyCard[]): boolean {
  if (entry.label === 'cguApp' || entry.label === 'rgpd') return true;
  const products = ENTRY_PRODUCTS[entry.label];
  // A label without a product list is dropped, so a catalogue entry missing from ENTRY_PRODUCTS
  // never shows. One card with a listed product is enough to keep the entry.
  return products !== undefined && cards.some((card) => products.includes(card.productReference));
}

/** The employer's own terms for a product code: the first entry whose employer and products match. */
export function getCustomCGU(
  cards: readonly MyCard[],
  customCgu: readonly CustomCGU[] | null | undefined,
  productCode: string,
): string | null {
  // Missing references and identifiers are both turned into null before the comparison, so
  // undefined and null count as equal. An entry without a product list never matches.
  const found = customCgu?.find(
    (entry) =>
      cards.some((card) => (card.cardEmployer?.ref ?? null) === (entry.id ?? null)) &&
      (entry.produits?.includes(productCode) ?? false),
  );
  // A matching entry without a value also gives null, and later entries are not tried; the caller
  // then falls back to the standard file.
  return found === undefined ? null : (found.value ?? null);
}

/**
 * Joins without adding a slash, so the host must already end with one, as legalDocumentsHost
 * ensures.
 */
const fixed = (host: string, file: string) => `${host}MyQuorvel/Juridique/${file}`;

/** The title and address of a kept entry. */
export function getConditions(
  entry: ConditionAndRule,
  cards: readonly MyCard[],
  customCgu: readonly CustomCGU[] | null | undefined,
  host: string,
): { title: string; url: string } {
  const terms = "Conditions d'utilisation";
  // The employer's address wins, and the standard file is used when getCustomCGU gives null. The
  // other entries call fixed directly and so ignore employer terms.
  const own = (product: string, file: string) => getCustomCGU(cards, customCgu, product) ?? fixed(host, file);
  switch (entry.label) {
    case 'cguSyVN':
      return {
        title: "Conditions d'utilisation Sylmaro Vorande et Nolvare",
        url: fixed(host, 'CU_Sylmaro.pdf'),
      };
    case 'cguSyA':
      return { title: "Conditions d'utilisation Sylmaro Ardelis", url: fixed(host, 'CU_SY_Ardelis.pdf') };
    case 'cguDV':
      return { title: terms, url: fixed(host, 'CU_DV.pdf') };
    case 'cguBv3C':
      return { title: terms, url: own('QBV_3C', 'CU_QBV3.pdf') };
    case 'cguBv4C':
      return { title: terms, url: own('QBV_4C', 'CU_QBV4.pdf') };
    case 'cguBvHy':
      return { title: terms, url: own('QBV_H', 'CU_QBV.pdf') };
    case 'rgpd':
      // A key in place of a web address: conditionAndRuleDocument compares against it to leave
      // this row out.
      return { title: 'Politique de protection des données personnelles', url: GDPR_PDF_FILE_KEY };
    default:
      return { title: 'Application mobile MyQuorvel', url: fixed(host, 'CU_MyQuorvel.pdf') };
  }
}

/** The document rows of the cards held, numbered meal-voucher rows, ordered, without repeated addresses. */
export function conditionAndRuleRows(
  cards: readonly MyCard[],
  customCgu: readonly CustomCGU[] | null | undefined,
  host: string,
): ConditionAndRuleViewModel[] {
  const kept = CONDITION_AND_RULES.filter((entry) => assetToKeep(entry, cards)).map((entry) => {
    const { title, url } = getConditions(entry, cards, customCgu, host);
    return new ConditionAndRuleViewModel(entry, title, url);
  });
  const isMealVoucher = (row: ConditionAndRuleViewModel) => MEAL_VOUCHER_ENTRIES.includes(row.rule.label);
  let mealVouchers = kept.filter(isMealVoucher);
  // A single meal-voucher row keeps its plain name. With the entries of codes 1 and 3 kept, the
  // names end in 1 and 2: the number is the position among the kept rows, not the code.
  if (mealVouchers.length > 1) {
    mealVouchers = mealVouchers.map((row, index) => row.withName(`${row.rule.displayName} ${index + 1}`));
  }
  // A stable sort: rows of equal code keep their order.
  const ordered = [...kept.filter((row) => !isMealVoucher(row)), ...mealVouchers].sort(
    (a, b) => a.rule.code - b.rule.code,
  );
  // Keeps a row only where its address first occurs: for addresses A, B, A the first indexes are
  // 0, 1, 0, so the third row goes. This runs after the sort, so the row with the lowest code
  // survives.
  return ordered.filter((row, index) => ordered.findIndex((other) => other.url === row.url) === index);
}

/**
 * The terms page's document of that label for the cards held, as the page would open it in the PDF
 * viewer; null for a label of no such document (the data-protection notice has a page of its own).
 */
export async function conditionAndRuleDocument(
  label: string,
  sources: {
    readonly cardsManager: ICardsManager;
    readonly configurationManager: IConfigurationManager;
    readonly legalHost: () => string;
  },
): Promise<ConditionAndRuleViewModel | null> {
  // Nothing is caught here, so a failed read of the cards or the configuration rejects to the
  // caller; null is kept for a document that does not apply.
  const cards = await sources.cardsManager.getCards();
  const environment = await sources.configurationManager.load();
  const rows = conditionAndRuleRows(cards, environment.customCgu, sources.legalHost());
  return rows.find((row) => row.rule.label === label && row.url !== GDPR_PDF_FILE_KEY) ?? null;
}

export type ConditionAndRuleItem = ListItemViewModel<ConditionAndRuleViewModel>;

export const ConditionAndRuleState = {
  initial: member('ConditionAndRuleState', 'initial')(),
  loading: member('ConditionAndRuleState', 'loading')(),
  loaded: member('ConditionAndRuleState', 'loaded')<{ items: readonly ConditionAndRuleItem[] }>(),
  error: member('ConditionAndRuleState', 'error')<{ message: string }>(),
  expiredError: member('ConditionAndRuleState', 'expiredError')(),
};
export type ConditionAndRuleState = ReturnType<
  (typeof ConditionAndRuleState)[keyof typeof ConditionAndRuleState]
>;

/**
 * The host of the legal documents: a build setting, the content host of the build configuration by
 * default.
 */
export function legalDocumentsHost(configuration: IConfigurationProvider): string {
  // Expo replaces EXPO_PUBLIC_ variables in the bundle only where they are written out in full
  // like this; a computed or destructured name would not be filled in.
  const setting = process.env.EXPO_PUBLIC_LEGAL_DOCUMENTS_HOST;
  const host =
    setting !== undefined && setting !== '' ? setting : (configuration.configuration.clickAddress ?? '');
  // Exactly one form leaves this function, with a closing slash: "host" becomes "host/", and
  // "host/" stays as it is.
  return host.endsWith('/') ? host : `${host}/`;
}

/** The terms page's rows: the documents that apply to the cards held, under the version header. */
export class ConditionAndRuleCubit extends Cubit<ConditionAndRuleState> {
  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly clickManager: IClickManager,
    private readonly configurationManager: IConfigurationManager,
    private readonly legalHost: () => string,
    private readonly version: () => Promise<string> = () => versionApp(),
  ) {
    super(ConditionAndRuleState.initial());
  }

  /**
   * Emits loading, then one closing state. The version is read inside the try too, so its failure
   * ends in the error state like that of the cards or the configuration.
   */
  async fetch(): Promise<void> {
    this.emitSafe(ConditionAndRuleState.loading());
    try {
      const cards = await this.cardsManager.getCards();
      const environment = await this.configurationManager.load();
      const rows = conditionAndRuleRows(cards, environment.customCgu, this.legalHost());
      // The section row comes first and is present even when few documents apply.
      const items: ConditionAndRuleItem[] = [
        ListItemViewModel.section(ROW_TYPE, await this.version()),
        ...rows.map((row) => ListItemViewModel.value(ROW_TYPE, row)),
      ];
      this.emitSafe(ConditionAndRuleState.loaded({ items: Object.freeze(items) }));
    } catch (error) {
      // Checked before reporting, so an expired session reaches the page as its own state and not
      // as a crash report.
      if (error instanceof AuthorizationExpiredException) {
        this.emitSafe(ConditionAndRuleState.expiredError());
        return;
      }
      globalErrorHandler(error);
      this.emitSafe(ConditionAndRuleState.error({ message: 'Failed to fetch condtions and rules !!!' }));
    }
  }

  /**
   * Failures are reported and turned into an empty string, so this never rejects for a failed
   * read; callers must check for "" before opening the result.
   */
  async getGdprPdfFileUrl(): Promise<string> {
    try {
      return await this.clickManager.getGdprPdfFile();
    } catch (error) {
      globalErrorHandler(error);
      return '';
    }
  }
}
