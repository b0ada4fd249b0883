import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The merchant of an operation: one text whose "-"-separated parts carry name, address, vouchers. */
export class Outlet extends defineRecord('Outlet', {
  name: f.text('name').optional(),
}) {}
