/*
 * Defines a competition step as the server sends it, with its picture and its button as nested
 * records. A step needs its id and a type from the table, and a picture needs its id; the other
 * fields may be absent.
 */
import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f } from '../core/field';
import { ClickToAction } from './ClickToAction';

/**
 * The right-hand strings are matched exactly against the JSON, so 'Loosing' must keep its spelling
 * to stay readable.
 */
export const StepType = defineEnum('StepType', {
  loosing: 'Loosing',
  unregister: 'Unregister',
  register: 'Register',
  reminder: 'Reminder',
  winning: 'Winning',
  onBoarding: 'OnBoarding',
});
export type StepType = MemberOf<typeof StepType>;

const text = (key: string) => f.text(key).optional();

/** The picture of a competition step. */
export class ImageApp extends defineRecord('ImageApp', {
  id: f.text('id'),
  container: text('container_name'),
  name: text('name'),
  url: text('uri'),
  contentType: text('content_type'),
  lastModified: f.date('last_modified').optional(),
}) {}

/** One step of a competition; its sub-title is the one camelCase key of the record. */
export class CompetitionStep extends defineRecord('CompetitionStep', {
  id: f.text('id'),
  type: f.enumeration('type', StepType),
  title: text('title'),
  subTitle: text('subTitle'),
  text: text('text'),
  footer: text('footer'),
  clickToAction: f.record<ClickToAction>('click_to_action', () => ClickToAction).optional(),
  image: f.record<ImageApp>('image', () => ImageApp).optional(),
}) {}
