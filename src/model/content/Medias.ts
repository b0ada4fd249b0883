import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** An icon in three resolutions, with the picture meant for phones and its kind ("icon", "image"). */
export class Medias extends defineRecord('Medias', {
  src: f.text('src').optional(),
  src2x: f.text('src@2x').optional(),
  src3x: f.text('src@3x').optional(),
  mobile: f.text('mobile').optional(),
  type: f.text('type').optional(),
}) {}
