import { claimIdOf } from '../openClaim';

describe('the claim a notice names', () => {
  it.each([
    [{ claim_id: 7 }, 7],
    [{ claim_id: '12' }, 12],
    [{ claim_id: 0 }, undefined],
    [{ claim_id: -3 }, undefined],
    [{ claim_id: '7; drop' }, undefined],
    [{ claim_id: 1.5 }, undefined],
    [{ order_id: 7 }, undefined],
    [null, undefined],
    ['7', undefined],
  ])('%j names %s', (data, id) => {
    expect(claimIdOf(data)).toBe(id);
  });
});
