import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The picture properties of a server file; the server sends them as texts, never as numbers. */
export class FileProperties extends defineRecord('FileProperties', {
  width: f.text('width').optional(),
  height: f.text('height').optional(),
  dpi: f.text('dpi').optional(),
  orientation: f.text('orientation').optional(),
}) {}

/** A file of the server: a picture or a PDF document. */
export class DataFile extends defineRecord('DataFile', {
  uri: f.text('uri').optional(),
  contentType: f.text('content_type').optional(),
  metaData: f.record<FileProperties>('metadata', () => FileProperties).optional(),
}) {}
