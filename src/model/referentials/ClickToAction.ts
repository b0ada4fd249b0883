import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f } from '../core/field';

export const ClickToActionType = defineEnum('ClickToActionType', {
  internalUrl: 'InternalUrl',
  externalUrl: 'ExternalUrl',
  modal: 'Modal',
  media: 'Media',
});
export type ClickToActionType = MemberOf<typeof ClickToActionType>;

/** A button: its label, what it does and the value it does it with. */
export class ClickToAction extends defineRecord('ClickToAction', {
  buttonLabel: f.text('button_label').optional(),
  type: f.enumeration('type', ClickToActionType).optional(),
  value: f.text('value').optional(),
}) {}
