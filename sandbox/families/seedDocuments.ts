import type { FastifyRequest } from 'fastify';

import { sandboxClock } from '../clock';
import { seedCards, type CardsSeed } from '../seed/cards';
import { seedConfiguration, type ConfigurationSeed } from '../seed/configuration';
import { seedContent, type ContentSeed } from '../seed/content';
import { seedHelp, type HelpSeed } from '../seed/help';
import { seedNotifications } from '../seed/notifications';
import { seedOperations } from '../seed/operations';
import { seedPartners, type PartnersSeed } from '../seed/partners';
import { seedPayment, type PaymentSeed } from '../seed/payment';
import { seedPreorders, type PreordersSeed } from '../seed/preorders';
import { seedReferential } from '../seed/referentials';
import { seedUsers, type UsersSeed } from '../seed/user';

type Json = Record<string, unknown>;

/** Every seeded document, built for one address of the content host. */
export interface SeedDocuments {
  readonly cards: CardsSeed;
  readonly configuration: ConfigurationSeed;
  readonly content: ContentSeed;
  readonly help: HelpSeed;
  readonly notifications: Readonly<Record<string, Json>>;
  readonly operations: Readonly<Record<string, Json>>;
  readonly partners: PartnersSeed;
  readonly payment: Readonly<Record<string, PaymentSeed>>;
  readonly preorders: PreordersSeed;
  readonly referential: Json;
  readonly users: UsersSeed;
}

const byAddress = new Map<string, SeedDocuments>();

/** Every seeded document for the content host at this address, built afresh. */
export function seedDocumentsFor(contentAddress: string): SeedDocuments {
  return {
    cards: seedCards(),
    configuration: seedConfiguration(contentAddress),
    // The campaigns are open around the clock's day, as the phone that reads them sees it.
    content: seedContent(sandboxClock.now(), contentAddress),
    help: seedHelp(contentAddress),
    // Dated from the sandbox's start, so that the inbox has recent messages as well as older ones.
    notifications: seedNotifications(sandboxClock.now(), contentAddress),
    // Dated back from the clock, so that the list has operations of today and of every period.
    operations: seedOperations(sandboxClock.now()),
    partners: seedPartners(contentAddress),
    payment: seedPayment(),
    // Dated from the issuer's day, so that the current request is open on it.
    preorders: seedPreorders(sandboxClock.now()),
    referential: seedReferential(contentAddress),
    users: seedUsers(contentAddress),
  };
}

/**
 * The seeded documents, with their pictures and PDF files on the content host of the sandbox the
 * request reached (its own address, whatever port it listens on). The documents are the same on
 * every call: they are built once per address and only read.
 */
export function seedDocuments(request: FastifyRequest): SeedDocuments {
  const contentAddress = `${request.protocol}://${request.headers.host ?? '127.0.0.1:8765'}/content/`;
  // Seeds dated from the clock are built again once a test has moved it.
  const key = `${sandboxClock.epoch}|${contentAddress}`;
  let documents = byAddress.get(key);
  if (!documents) {
    documents = seedDocumentsFor(contentAddress);
    byAddress.set(key, documents);
  }
  return documents;
}
