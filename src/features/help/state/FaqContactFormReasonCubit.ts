/*
 * Narrows the contact form's reasons to those that fit one product on a mobile device, and
 * publishes the result as a state. `fetch` filters a tree of groups, categories and
 * sub-categories, and removes the branches left empty so that the page has no heading without a
 * reason.
 */
import { Cubit } from '../../../core/state/Cubit';
import {
  CategoryItem,
  ContactFormDevice,
  ContactFormItem,
  type SubCategoryItem,
} from '../../../model/referentials/ContactFormItem';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { member } from '../../../core/state/stateUnion';
import { ContactFormProvider } from '../ContactFormProvider';

export const FaqContactFormReasonState = {
  initial: member('FaqContactFormReasonState', 'initial')(),
  loading: member('FaqContactFormReasonState', 'loading')(),
  loaded: member('FaqContactFormReasonState', 'loaded')<{ categories: readonly ContactFormItem[] }>(),
  error: member('FaqContactFormReasonState', 'error')<{ message: string }>(),
};
export type FaqContactFormReasonState = ReturnType<
  (typeof FaqContactFormReasonState)[keyof typeof FaqContactFormReasonState]
>;

/** A reason the phone app offers for a card of this product (exact product code). */
export const isMobileReasonFor = (productRef: string, sub: SubCategoryItem): boolean =>
  sub.devices.includes(ContactFormDevice.mobile) && sub.products.includes(productRef);

export const CategoryItemExtensions = {
  // One matching reason is enough. Within `fetch` the category has already been filtered, so this
  // amounts to asking whether anything is left in it.
  hasSubCategory: (category: CategoryItem, productRef: string): boolean =>
    category.subCategories.some((sub) => isMobileReasonFor(productRef, sub)),
};

/** The reasons of the contact form for one card: groups, categories and reasons in document order. */
export class FaqContactFormReasonCubit extends Cubit<FaqContactFormReasonState> {
  /**
   * Passed as a function so that the provider is looked up at each fetch, not when the cubit is
   * built.
   */
  constructor(private readonly contactForms: () => ContactFormProvider = () => ContactFormProvider.instance) {
    super(FaqContactFormReasonState.initial());
  }

  /**
   * Works from the inside out, and the order matters: reasons are filtered first, then categories
   * without a reason go, then groups without a category. A group with two categories, of which one
   * has a matching reason, keeps that one; if neither has any, the whole group goes.
   */
  async fetch(productRef: string): Promise<void> {
    this.emitSafe(FaqContactFormReasonState.loading());
    try {
      const groups = this.contactForms()
        .items.map((group) =>
          group.copyWith({
            categories: group.categories
              .map((category) =>
                category.copyWith({
                  subCategories: category.subCategories.filter((sub) => isMobileReasonFor(productRef, sub)),
                }),
              )
              .filter((category) => CategoryItemExtensions.hasSubCategory(category, productRef)),
          }),
        )
        .filter((group) => group.categories.length > 0);
      // A product without any reason gives a loaded state with an empty list, not an error.
      this.emitSafe(FaqContactFormReasonState.loaded({ categories: Object.freeze(groups) }));
    } catch (error) {
      logError(error);
      this.emitSafe(FaqContactFormReasonState.error({ message: 'Failed to fetch categories !!!' }));
    }
  }
}
