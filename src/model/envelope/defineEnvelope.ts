import { defineRecord, type RecordClass } from '../core/defineRecord';
import { f, type AnyField } from '../core/field';
import { MetaData } from './MetaData';

const optionalMeta = f.record<MetaData>('meta', () => MetaData).optional();
const requiredMeta = f.record<MetaData>('meta', () => MetaData);

export type EnvelopeSchema<D extends AnyField, Required extends boolean> = {
  readonly meta: Required extends true ? typeof requiredMeta : typeof optionalMeta;
  readonly data: D;
};

/**
 * An answer wrapper: `meta` then `data`, written as exactly those two keys. `meta` is optional unless
 * the answer makes both members required (`{ required: true }`, with a required data field).
 *
 *     export class MyCards extends defineEnvelope('MyCards', f.list('data', of.record<MyCard>(() => MyCard)).optional()) {}
 */
export function defineEnvelope<const D extends AnyField, const Required extends boolean = false>(
  name: string,
  data: D,
  options: { required?: Required } = {},
): RecordClass<EnvelopeSchema<D, Required>> {
  if (data.key !== 'data') throw new Error(`${name}: the payload of an envelope travels under "data"`);
  const schema = { meta: options.required ? requiredMeta : optionalMeta, data };
  return defineRecord(name, schema) as unknown as RecordClass<EnvelopeSchema<D, Required>>;
}
