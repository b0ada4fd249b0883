import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';

/** A pictogram of the help pages, with the addresses of its SVG and PNG pictures. */
export class Picto extends defineRecord('Picto', {
  name: f.text('name').optional(),
  svg: f.text('svg').optional(),
  png: f.text('png').optional(),
}) {}

/** The pictogram file of the static content host: {"data": [...]}, without an envelope meta. */
export class Pictos extends defineRecord('Pictos', {
  data: f
    .list(
      'data',
      of.record<Picto>(() => Picto),
    )
    .optional(),
}) {}
