import { inputDecorationColors } from '../inputDecoration';

const GREEN = '#83BD39';
const FILL = '#F1F2F3';

describe('inputDecorationColors', () => {
  test.each([
    [{ focused: false, error: false, floating: false }, FILL],
    [{ focused: false, error: false, floating: true }, FILL],
    [{ focused: true, error: false, floating: true }, GREEN],
    [{ focused: false, error: true, floating: false }, GREEN],
    [{ focused: true, error: true, floating: true }, GREEN],
  ])('underline of %j is %s', (status, underline) => {
    expect(inputDecorationColors(status).underline).toBe(underline);
  });

  test('the label turns the darker green once it floats', () => {
    expect(inputDecorationColors({ focused: false, error: false, floating: true }).label).toBe(
      '#467A0E',
    );
    expect(inputDecorationColors({ focused: false, error: true, floating: false }).label).not.toBe(
      '#467A0E',
    );
  });
});
