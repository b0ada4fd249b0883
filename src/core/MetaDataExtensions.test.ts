import { MetaDataExtensions } from './MetaDataExtensions';

class Message {
  constructor(readonly code: string) {}
  toString(): string {
    return `ErrorMessage(code: ${this.code}, level: null, text: null)`;
  }
}

describe('MetaDataExtensions.message', () => {
  it.each([
    [null, ''],
    [{}, ''],
    [{ messages: null }, ''],
    [{ messages: [] }, ''],
    [{ messages: [new Message('A')] }, 'ErrorMessage(code: A, level: null, text: null)'],
    [
      { messages: [new Message('A'), new Message('B')] },
      'ErrorMessage(code: A, level: null, text: null), ErrorMessage(code: B, level: null, text: null)',
    ],
  ])('of %j is %j', (meta, text) => {
    expect(MetaDataExtensions.message(meta)).toBe(text);
  });
});
