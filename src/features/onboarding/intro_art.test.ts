import { fitScale } from './intro_art';

describe('fitScale', () => {
  it.each([
    [{ width: 360, height: 420 }, { width: 260, height: 300 }, 1],
    [{ width: 360, height: 150 }, { width: 260, height: 300 }, 0.5],
    [{ width: 130, height: 420 }, { width: 260, height: 300 }, 0.5],
    [{ width: 360, height: 420 }, { width: 0, height: 0 }, 1],
  ])('fits %j around %j at %d', (box, content, scale) => {
    expect(fitScale(box, content)).toBe(scale);
  });
});
