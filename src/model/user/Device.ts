import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

const text = (key: string) => f.text(key).optional();

/**
 * The phone's description (camelCase keys). The sign-in encodes the writer's output into the
 * authorization address, so the key order brand, model, serialNumber, supportId, version is part of
 * that address.
 */
export class Device extends defineRecord('Device', {
  brand: text('brand'),
  model: text('model'),
  serialNumber: text('serialNumber'),
  supportId: text('supportId'),
  version: text('version'),
}) {}
