import { realText } from '../core/values';
import type { DonationOrganization } from './DonationOrganization';

/**
 * One charity as the donation pages show it: the referential's entry with the amount given to it this
 * calendar year with the current card.
 */
export class Organization {
  constructor(
    readonly name: string | null,
    readonly description: string | null,
    readonly amount: number,
    readonly image: string | null,
    readonly id: string | null,
    readonly reductionRate: number | null,
    readonly acronym: string | null,
  ) {
    Object.freeze(this);
  }

  /** A charity of the referential, nothing given yet. */
  static create(organization: DonationOrganization): Organization {
    return new Organization(
      organization.label ?? null,
      organization.description ?? null,
      0,
      organization.image ?? null,
      organization.id ?? null,
      organization.reductionRate ?? null,
      organization.acronym ?? null,
    );
  }

  copyWith({ amount }: { amount?: number }): Organization {
    return new Organization(
      this.name,
      this.description,
      amount ?? this.amount,
      this.image,
      this.id,
      this.reductionRate,
      this.acronym,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Organization &&
      other.name === this.name &&
      other.description === this.description &&
      other.amount === this.amount &&
      other.image === this.image &&
      other.id === this.id &&
      other.reductionRate === this.reductionRate &&
      other.acronym === this.acronym
    );
  }

  toString(): string {
    const real = (n: number | null) => (n === null ? 'null' : realText(n));
    return (
      `Organization(name: ${this.name}, description: ${this.description}, amount: ${real(this.amount)}, ` +
      `image: ${this.image}, id: ${this.id}, reductionRate: ${real(this.reductionRate)}, ` +
      `acronym: ${this.acronym})`
    );
  }
}

/** The body of a donation: exactly the charity and the amount in euros. */
export class CreateDonationArgs {
  constructor(
    readonly donationOrganizationId: string,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  toJson(): { donation_organization_id: string; amount: number } {
    return { donation_organization_id: this.donationOrganizationId, amount: this.amount };
  }
}
