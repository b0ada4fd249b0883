import { Cubit } from '../../../core/state/Cubit';
import { Pair } from '../../../core/Pair';

/** Provided with the phone page of the contact form, beside its state holder; the page leaves it as it starts. */
export class FaqContactCountryCubit extends Cubit<Pair<string, string>> {
  constructor() {
    super(new Pair('', ''));
  }
}
