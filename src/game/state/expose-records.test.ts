/*
 * Checks that exposeRecords throws when two records carry the same member name, since one
 * prototype accessor cannot serve both Left and Right.
 */
import { describe, expect, it } from 'vitest';
import { exposeRecords } from './expose-records';

class Left {
  shared = 1;
}
class Right {
  shared = 2;
}

describe('records exposed on a prototype', () => {
  it('refuse a member with two homes', () => {
    class Holder {
      left = new Left();
      right = new Right();
    }
    expect(() => exposeRecords(Holder.prototype, { left: Left, right: Right })).toThrow(
      'member "shared" has two homes',
    );
  });
});
