import { DoubleExtensions, EdgeInsets, IntExtensions, NumExtensions } from './NumExtensions';

describe('durations', () => {
  it.each([
    ['days', 1, 86_400_000],
    ['hours', 2, 7_200_000],
    ['minutes', 3, 180_000],
    ['seconds', 20, 20_000],
    ['milliseconds', 500, 500],
  ] as const)('%s(%d) is %d ms', (unit, n, ms) => {
    expect(IntExtensions[unit](n)).toBe(ms);
  });
});

describe('insets', () => {
  it('puts the number on the named sides and adds side by side', () => {
    expect(NumExtensions.all(4).equals(new EdgeInsets(4, 4, 4, 4))).toBe(true);
    expect(NumExtensions.vertical(10).equals(new EdgeInsets(10, 0, 10, 0))).toBe(true);
    const sum = NumExtensions.left(10)
      .add(NumExtensions.right(10))
      .add(NumExtensions.top(2.5))
      .add(NumExtensions.bottom(1));
    expect(sum).toMatchObject({ top: 2.5, right: 10, bottom: 1, left: 10 });
  });
});

describe('DoubleExtensions.toEurFormat', () => {
  const NNBSP = '\u202f';
  const NBSP = '\u00a0';
  it.each([
    [0, `0,00${NBSP}€`],
    [12.5, `12,50${NBSP}€`],
    [1234.567, `1${NNBSP}234,57${NBSP}€`],
    [1234567.891, `1${NNBSP}234${NNBSP}567,89${NBSP}€`],
    [-45.2, `-45,20${NBSP}€`],
    [1.005, `1,01${NBSP}€`],
    [999.995, `1${NNBSP}000,00${NBSP}€`],
    [-0.001, `-0,00${NBSP}€`],
    [-0, `-0,00${NBSP}€`],
    [1e-7, `0,00${NBSP}€`],
  ])('%d gives %j', (amount, text) => {
    expect(DoubleExtensions.toEurFormat(amount)).toBe(text);
  });

  it('writes every amount as the platform’s French formatter does', () => {
    const platform = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const amounts = [
      NaN,
      Infinity,
      -Infinity,
      1e15,
      -2.5e16,
      1e21,
      0.005,
      0.015,
      0.045,
      99.999,
      1000,
      -1000.5,
    ];
    for (let i = 0; i < 5000; i++) {
      const scale = 10 ** Math.floor(random() * 12 - 3);
      const amount = (random() - 0.3) * scale;
      amounts.push(amount, Math.round(amount * 1000) / 1000, Math.round(amount * 100) / 100);
    }
    for (const amount of amounts)
      expect([amount, DoubleExtensions.toEurFormat(amount)]).toEqual([amount, platform.format(amount)]);
  });
});
