import { Batch, BatchEventAttributes, BatchProfile } from '@batch.com/react-native-plugin';

import { argumentMap, textArgument, type ChannelHost } from '../channel/hostedChannels';
import { PlatformException } from '../channel/types';

type AttributeValue = string | boolean | number | string[] | null;

function attributeValue(name: string, value: unknown): AttributeValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  throw new PlatformException('bad-arguments', `Attribute ${name} has a value the kit cannot keep`);
}

function eventAttributes(
  data: Readonly<Record<string, unknown>>,
  label: string | null,
): BatchEventAttributes {
  const attributes = new BatchEventAttributes();
  // The kit's profile API has no event label any more: it travels as its reserved "$label" attribute.
  if (label !== null && label !== '') attributes.put('$label', label);
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      attributes.put(key, value);
    } else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
      attributes.put(key, value as string[]);
    } else {
      throw new PlatformException('bad-arguments', `Event data ${key} has a value the kit cannot keep`);
    }
  }
  return attributes;
}

function tagCollections(args: unknown): [string, string[]][] {
  return Object.entries(argumentMap(argumentMap(args).tags)).map(([collection, tags]) => {
    if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string')) {
      throw new PlatformException('bad-arguments', `Tag collection ${collection} must be a list of texts`);
    }
    return [collection, tags as string[]];
  });
}

/**
 * Batch, through its profile API. Each method answers yes once the kit took the call; what the kit
 * refuses is thrown back and reaches the push-messaging service as a platform error, which it logs.
 * Tag collections are the profile's array attributes: a clearing call replaces each collection, any
 * other adds to it.
 */
export const batchHost: ChannelHost = () => ({
  setTags(args) {
    const clear = argumentMap(args).clearTagsCollection === true;
    const editor = BatchProfile.editor();
    for (const [collection, tags] of tagCollections(args)) {
      if (clear) editor.setAttribute(collection, tags);
      else if (tags.length > 0) editor.addToArray(collection, tags);
    }
    editor.save();
    return true;
  },
  async trackEvent(args) {
    const map = argumentMap(args);
    const label = typeof map.eventLabel === 'string' ? map.eventLabel : null;
    await BatchProfile.trackEvent(
      textArgument(args, 'eventName'),
      eventAttributes(argumentMap(map.eventData), label),
    );
    return true;
  },
  setAttributes(args) {
    const editor = BatchProfile.editor();
    for (const [name, value] of Object.entries(argumentMap(argumentMap(args).attributes))) {
      editor.setAttribute(name, attributeValue(name, value));
    }
    editor.save();
    return true;
  },
  setCustomUserId(args) {
    BatchProfile.identify(textArgument(args, 'customUserId'));
    return true;
  },
  clearCustomUserId() {
    BatchProfile.identify(null);
    return true;
  },
  async enableService() {
    await Batch.optIn();
    return true;
  },
  async disableService() {
    await Batch.optOut();
    return true;
  },
});
