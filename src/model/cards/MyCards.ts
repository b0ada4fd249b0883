import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { MyCard } from './MyCard';

/** The card-list answer, also the document of the local copy of the cards (user name + "-cards"). */
export class MyCards extends defineEnvelope(
  'MyCards',
  f
    .list(
      'data',
      of.record<MyCard>(() => MyCard),
    )
    .optional(),
) {}
