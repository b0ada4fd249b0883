import { deepEquals } from '../../core/equality';
import type { Period } from './Period';
import type { PreOrderRequestsCalendarsResponse } from './PreOrderRequestsCalendarsResponse';
import type { PreorderRequestResponse } from './PreorderRequestResponse';

/**
 * What every entry into the pre-order pages opens with: the request, the road the entry chose
 * (`withCalendar`), the ordered days when the caller has them, and whether the calendar opens on its
 * history tab.
 */
export class PreorderArgs {
  readonly withCalendar: boolean;
  readonly preorderRequest: PreorderRequestResponse;
  readonly calendars: readonly PreOrderRequestsCalendarsResponse[] | null;
  readonly openHistory: boolean;

  constructor(values: {
    withCalendar: boolean;
    preorderRequest: PreorderRequestResponse;
    calendars?: readonly PreOrderRequestsCalendarsResponse[] | null;
    openHistory?: boolean;
  }) {
    this.withCalendar = values.withCalendar;
    this.preorderRequest = values.preorderRequest;
    this.calendars = values.calendars ?? null;
    this.openHistory = values.openHistory ?? false;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreorderArgs &&
      other.withCalendar === this.withCalendar &&
      other.openHistory === this.openHistory &&
      other.preorderRequest.equals(this.preorderRequest) &&
      deepEquals(other.calendars, this.calendars)
    );
  }

  toString(): string {
    return `PreorderArgs(withCalendar: ${this.withCalendar}, preorderRequest: ${this.preorderRequest.toString()}, calendars: ${this.calendars === null ? 'null' : `[${this.calendars.map(String).join(', ')}]`}, openHistory: ${this.openHistory})`;
  }
}

/** The carried-over rights page shows the rights of this request. */
export class PreorderEntitlementsArgs {
  constructor(readonly preorderRequest: PreorderRequestResponse) {
    Object.freeze(this);
  }
}

/** The conclusion page names the amount asked for, already written in euros. */
export class PreorderConclusionArgs {
  constructor(readonly amount: string) {
    Object.freeze(this);
  }
}

/** What the confirmation sheet sums up: the count, the request and, on the calendar road, the spans of days. */
export class PreorderConfirmationArgs {
  constructor(
    readonly nbVoucher: number,
    readonly preorderRequest: PreorderRequestResponse,
    readonly periods: readonly Period[] | null = null,
  ) {
    Object.freeze(this);
  }

  /** The count the sheet opener checks: a negative one closes the sheet at once. */
  get voucherCount(): number {
    return this.nbVoucher;
  }
}
