/*
 * Exercises the record builder through one sample record that has a field of nearly every kind,
 * plus small enumerations and nested records. The first group covers reading and writing: round
 * trips, defaults, fallbacks and the exact fault for each bad input. The second covers how records
 * behave as values: equality with matching hashes, printing, copying, immutability and the
 * handling of secret fields. The last group checks the date type that the date fields rely on.
 * Most tests start from the same full JSON document or from the record read from it, so a change
 * to that document reaches many expectations.
 */
import { DateTime } from '../../core/DateTime';
import { defineRecord } from './defineRecord';
import { defineEnum } from './enumeration';
import { ArgumentFault, FormatException, TypeFault } from './faults';
import { f, of } from './field';

/**
 * The member warning has the JSON text 'warn', so a test can tell whether a member name or its
 * JSON text was used.
 */
const Level = defineEnum('Level', { info: 'info', warning: 'warn', error: 'error' }, { fallback: 'info' });
const Strict = defineEnum('Strict', { on: 'ON', off: 'OFF' });

class Inner extends defineRecord('Inner', {
  code: f.text('code').optional(),
  text: f.text('message').optional(),
}) {}
/**
 * Has the same fields as Inner under another record name, to show that equality also depends on
 * the record type.
 */
class Twin extends defineRecord('Twin', {
  code: f.text('code').optional(),
  text: f.text('message').optional(),
}) {}

/**
 * Only id is required, so { id: 'x' } is the smallest readable document and the base of most cases
 * below.
 */
class Sample extends defineRecord('Sample', {
  id: f.text('id'),
  count: f.int('count').optional(),
  rate: f.real('rate').optional(),
  enabled: f.bool('enabled').withDefault(false),
  at: f.date('at').optional(),
  level: f.enumeration('level', Level).optional(),
  strict: f.enumeration('strict', Strict).optional(),
  inner: f.record('inner', () => Inner).optional(),
  tags: f.list('tags', of.text).optional(),
  items: f
    .list(
      'items',
      of.record(() => Inner),
    )
    .withDefault([]),
  extra: f.map('extra', of.json).optional(),
  password: f.text('password').optional().secretField(),
}) {}

/**
 * Several values are chosen for their edge: the id contains the separator used in printing, the
 * rate is a whole number, the date has microseconds, and the keys of extra are not in alphabetical
 * order.
 */
const full = {
  id: 'a, b',
  count: 3,
  rate: 12,
  enabled: true,
  at: '2024-03-05T10:15:00.123456Z',
  level: 'warn',
  strict: 'OFF',
  inner: { code: 'E1', message: 'Oups' },
  tags: ['x', 'y'],
  items: [{ code: 'c', message: null }],
  extra: { b: 2, a: [1] },
  password: 's3cret',
};

/**
 * Goes through real JSON text, as a stored document would. It calls toJson explicitly because
 * stringifying the record itself would drop the password, and the copy would then no longer equal
 * the original.
 */
const roundTrip = (json: unknown) =>
  Sample.fromJson(JSON.parse(JSON.stringify(Sample.fromJson(json).toJson())));

describe('record readers and writers', () => {
  // The zoneless date falls in the hour that Paris goes through twice when summer time ends, so
  // the written text must lead back to the same reading of 02:30.
  it.each([
    ['every field set', full],
    ['only the required field', { id: 'x' }],
    ['null values', { id: 'x', count: null, tags: null, items: null, level: null }],
    ['an empty list', { id: 'x', tags: [] }],
    ['a local date without zone', { id: 'x', at: '2024-10-27T02:30:00' }],
    ['a date with an offset', { id: 'x', at: '2024-03-05T10:15:00+02:00' }],
  ])('reads back what it writes: %s', (_, json) => {
    const record = Sample.fromJson(json);
    expect(roundTrip(json).equals(record)).toBe(true);
    expect(roundTrip(json).hashCode()).toBe(record.hashCode());
  });

  it('writes every key in field order, absent ones as null and defaults filled in', () => {
    // The unknown key "ignored" is dropped on reading, and comparing text pins the key order too.
    expect(JSON.stringify(Sample.fromJson({ id: 'x', ignored: 1 }).toJson())).toBe(
      '{"id":"x","count":null,"rate":null,"enabled":false,"at":null,"level":null,"strict":null,' +
        '"inner":null,"tags":null,"items":[],"extra":null,"password":null}',
    );
  });

  it('writes dates in UTC with milliseconds and microseconds, and keeps JSON texts of enumerations', () => {
    const json = Sample.fromJson(full).toJson();
    expect(json.at).toBe('2024-03-05T10:15:00.123456Z');
    // 12:15 at offset +02:00 becomes 10:15 UTC. Without microseconds the fraction has three
    // digits; the date above needs six.
    expect(Sample.fromJson({ id: 'x', at: '2024-03-05T12:15:00+02:00' }).toJson().at).toBe(
      '2024-03-05T10:15:00.000Z',
    );
    expect(json.level).toBe('warn');
    expect(json.inner).toEqual({ code: 'E1', message: 'Oups' });
  });

  // The last instant a date can hold is +275760-09-13T00:00:00Z. Midnight of that day at offset
  // -01:00 is 01:00 UTC, one hour too late, so the range must be checked after the offset is
  // applied.
  it.each([
    [
      'a missing required value',
      { count: 1 },
      TypeFault,
      "type 'Null' is not a subtype of type 'String' (key \"id\")",
    ],
    ['an integer with a fraction', { id: 'x', count: 12.5 }, TypeFault, /not a subtype of type 'int'/],
    ['a text where a list is expected', { id: 'x', tags: 'x' }, TypeFault, /List<dynamic>/],
    ['a bad list element', { id: 'x', tags: ['a', 1] }, TypeFault, /String/],
    ['a null list element', { id: 'x', items: [null] }, TypeFault, /Null/],
    ['an empty date', { id: 'x', at: '' }, FormatException, /Invalid date format/],
    [
      'a date past the last one a date can hold once its offset is applied',
      { id: 'x', at: '+275760-09-13T00:00:00-01:00' },
      FormatException,
      'Invalid date format: +275760-09-13T00:00:00-01:00',
    ],
    [
      'a date past the last one a date can hold',
      { id: 'x', at: '+275760-09-14T00:00:00Z' },
      FormatException,
      'Invalid date format: +275760-09-14T00:00:00Z',
    ],
    [
      'a local date before the first one a date can hold',
      { id: 'x', at: '-271821-04-19T00:00:00' },
      FormatException,
      'Invalid date format: -271821-04-19T00:00:00',
    ],
    ['a nested value that is not an object', { id: 'x', inner: [] }, TypeFault, /Map<String, dynamic>/],
    [
      'an unknown value without fallback',
      { id: 'x', strict: 'maybe' },
      ArgumentFault,
      '`maybe` is not one of the supported values: ON, OFF',
    ],
  ])('fails as a whole on %s', (_, json, type, message) => {
    const read = () => Sample.fromJson(json);
    // The function runs twice, once for the fault type and once for the message, where a string
    // need only be contained in the message.
    expect(read).toThrow(type);
    expect(read).toThrow(message);
  });

  it('reads the last date a date can hold and writes it back readable', () => {
    // This is the upper limit itself, so it must be accepted, and its six-digit year with the plus
    // sign must be written in a form the parser reads again.
    const json = { id: 'x', at: '+275760-09-13T00:00:00Z' };
    expect(Sample.fromJson(json).toJson().at).toBe('+275760-09-13T00:00:00.000Z');
    expect(roundTrip(json).equals(Sample.fromJson(json))).toBe(true);
  });

  it('keeps every key of a JSON map, "__proto__" and the names of object members included', () => {
    // The text has to be parsed: JSON.parse makes "__proto__" an ordinary own key, whereas in an
    // object literal it would set the prototype.
    const json = JSON.parse(
      '{"id":"x","extra":{"__proto__":{"polluted":true},"constructor":1,"toString":2}}',
    );
    const record = Sample.fromJson(json);

    expect(Object.keys(record.extra!)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(record.extra!['__proto__']).toEqual({ polluted: true });
    // A fresh object must not see the key, which proves that reading did not alter the prototype
    // shared by all plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(record.toJson().extra)).toBe(
      '{"__proto__":{"polluted":true},"constructor":1,"toString":2}',
    );
    expect(roundTrip(json).equals(record)).toBe(true);
    // The other record lacks just the "__proto__" entry, so they would compare equal if that entry
    // were lost or ignored.
    expect(roundTrip(json).equals(Sample.fromJson({ id: 'x', extra: { constructor: 1, toString: 2 } }))).toBe(
      false,
    );
  });

  it('applies the fallback to unknown values only, never to a missing one', () => {
    expect(Sample.fromJson({ id: 'x', level: 'fatal' }).level).toBe('info');
    // A missing optional value stays null; the fallback applies once a text is present but
    // unknown, like 'fatal' above.
    expect(Sample.fromJson({ id: 'x' }).level).toBeNull();
  });

  it('reports a missing required enumeration with the supported values', () => {
    const Required = defineRecord('Required', { strict: f.enumeration('strict', Strict) });
    expect(() => Required.fromJson({})).toThrow('A value must be provided. Supported values: ON, OFF');
  });

  it('reads a real number written as an integer as a real', () => {
    // JavaScript has one number type, so 12 and 12.0 are the same value; the difference shows when
    // the real codec prints it.
    expect(Sample.fromJson({ id: 'x', rate: 12 }).toString()).toContain('rate: 12.0');
  });
});

describe('record value semantics', () => {
  const a = Sample.fromJson(full);

  // In the local-time case the instant is unchanged and just the UTC or local form differs, which
  // is enough to make two dates unequal. An absent list is null and so differs from an empty one.
  it.each([
    ['the same values from another read', Sample.fromJson(full), true],
    ['map entries in another order', Sample.fromJson({ ...full, extra: { a: [1], b: 2 } }), true],
    ['list elements in another order', Sample.fromJson({ ...full, tags: ['y', 'x'] }), false],
    ['an absent list against an empty one', Sample.fromJson({ ...full, tags: [] }), false],
    ['a different secret', Sample.fromJson({ ...full, password: 'other' }), false],
    ['the same instant as local time', a.copyWith({ at: a.at!.toLocal() }), false],
    ['null', null, false],
  ])('compares %s', (_, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal records alone, because unequal ones are allowed to share a
    // hash.
    if (equal) expect(a.hashCode()).toBe((b as Sample).hashCode());
  });

  it('never equals another record type with the same fields', () => {
    expect(new Inner({ code: 'x' }).equals(new Twin({ code: 'x' }))).toBe(false);
  });

  it('prints its public name and fields in order, leaving secrets out', () => {
    // Texts are printed without quotes, so the comma in the id looks like a separator; this output
    // is for reading, not parsing. The text field named message in JSON appears under its field
    // name.
    expect(a.toString()).toBe(
      'Sample(id: a, b, count: 3, rate: 12.0, enabled: true, at: 2024-03-05 10:15:00.123456Z, level: Level.warning, ' +
        'strict: Strict.off, inner: Inner(code: E1, text: Oups), tags: [x, y], items: [Inner(code: c, text: null)], ' +
        'extra: {b: 2, a: [1]})',
    );
    expect(new Sample({ id: 'x' }).toString()).toContain('tags: null, items: []');
  });

  it('copies with changes, telling an argument not given from one given as null', () => {
    expect(a.copyWith().equals(a)).toBe(true);
    // The null given for count replaces 3, while rate, which is not mentioned, keeps its 12.
    const copy = a.copyWith({ count: null, id: 'z' });
    expect([copy.count, copy.id, copy.rate]).toEqual([null, 'z', 12]);
    expect(a.count).toBe(3);
    expect(copy).toBeInstanceOf(Sample);
  });

  it('copies a nested record in place, and gives nothing when the field holds none', () => {
    const copy = a.copyWithNested('inner', { text: 'Changé' });
    expect(copy?.inner?.toString()).toBe('Inner(code: E1, text: Changé)');
    expect(copy?.id).toBe(a.id);
    expect(a.inner?.text).toBe('Oups');
    // With no inner record there is nothing to copy, so the result is null and not an unchanged
    // copy; callers must handle that.
    expect(new Sample({ id: 'x' }).copyWithNested('inner', { text: 'y' })).toBeNull();
  });

  it('exposes lists that cannot be changed', () => {
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the push
    // at run time.
    const tags = a.tags as string[];
    expect(() => tags.push('z')).toThrow(TypeError);
    expect(a.tags).toEqual(['x', 'y']);
    const source = ['p'];
    // The constructor must take its own copy of the list: the later push to the caller's array
    // does not reach the record.
    const built = new Sample({ id: 'x', tags: source });
    source.push('q');
    expect(built.tags).toEqual(['p']);
  });

  it('shares no changeable list between records that read the same default', () => {
    // The default list is declared once for the record class. Were it changeable, a push here
    // would show up in the next record that falls back on it.
    const read = Sample.fromJson({ id: 'x' });
    expect(() => (read.items as Inner[]).push(new Inner({ code: 'c' }))).toThrow(TypeError);
    expect(Sample.fromJson({ id: 'y' }).items).toEqual([]);
    expect(new Sample({ id: 'z' }).items).toEqual([]);
  });

  it('leaves the secrets of nested records out of what JSON.stringify writes', () => {
    // Holds the secret-bearing record both directly and inside a list, since the record codec and
    // the list codec each have their own way of passing nested records to JSON.stringify.
    const Holder = defineRecord('Holder', {
      one: f.record('one', () => Sample).optional(),
      many: f
        .list(
          'many',
          of.record(() => Sample),
        )
        .optional(),
    });
    const holder = new Holder({ one: a, many: [a] });
    expect(JSON.stringify(holder)).not.toContain('s3cret');
    expect(JSON.parse(JSON.stringify(holder)).one.id).toBe('a, b');
    // Calling toJson first converts the nested records in full, secrets included, so its result
    // must not go where the password should not appear.
    expect(JSON.stringify(holder.toJson())).toContain('s3cret');
  });

  it('leaves secrets out of what JSON.stringify writes, but not out of toJson', () => {
    expect(JSON.parse(JSON.stringify(a))).not.toHaveProperty('password');
    // The password is not among the enumerable keys either, so object spread and key loops pass
    // over it, although reading the property still works.
    expect(Object.keys(a)).not.toContain('password');
    expect(a.toJson().password).toBe('s3cret');
  });

  it('is immutable', () => {
    try {
      (a as { id: string }).id = 'changed';
    } catch {
      // strict-mode code gets a TypeError; either way the value stays
    }
    expect(a.id).toBe('a, b');
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('prints enumeration members by enumeration name and member name', () => {
    expect(Level.text(Level.warning)).toBe('Level.warning');
    expect(Level.text('warning').split('.')[1]).toBe('warning');
  });
});

describe('DateTime', () => {
  // Seven fraction digits are rounded to six, so .1234567 becomes .123457. An offset of -0130 adds
  // an hour and a half to reach UTC: 10:15:30 becomes 11:45:30. Texts without a zone are written
  // back without the final Z.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T10:15', '2024-03-05T10:15:00.000'],
    ['2024-03-05 10:15:30.5', '2024-03-05T10:15:30.500'],
    ['2024-03-05T10:15:30.1234567Z', '2024-03-05T10:15:30.123457Z'],
    ['2024-03-05T10:15:30-0130', '2024-03-05T11:45:30.000Z'],
    ['20240305T101530Z', '2024-03-05T10:15:30.000Z'],
  ])('parses %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('rolls out-of-range months over from the given year', () => {
    // Months count from 1, so month 0 is December of the year before and month 13 is January of
    // the year after.
    expect(DateTime.utc(2025, 0, 1).toIso8601String()).toBe('2024-12-01T00:00:00.000Z');
    expect(DateTime.local(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000');
    // The year 24 must stay 24; the JavaScript Date constructor would turn it into 1924.
    expect(DateTime.local(24, 1, 1).year).toBe(24);
  });

  it('reads a zoneless value as Paris local time', () => {
    // Paris is two hours ahead of UTC in July, so noon becomes 10:00; the result must not depend
    // on the time zone of the machine.
    expect(DateTime.parse('2024-07-01T12:00:00').toUtc().toIso8601String()).toBe('2024-07-01T10:00:00.000Z');
  });
});
