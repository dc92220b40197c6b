import { planRecovery } from '../rendererRecovery';

describe('planRecovery', () => {
  it.each([
    // [what, losses before, didCrash, lifetime (ms), in the foreground, recovery, losses after]
    ['a first crash', 0, true, 500, true, { when: 'now' }, 1],
    ['a second crash of a young web view', 1, true, 500, true, { when: 'after', delayMs: 1000 }, 2],
    ['a crash just short of a minute', 3, true, 59_999, true, { when: 'after', delayMs: 4000 }, 4],
    ['a crash after a minute', 3, true, 60_000, true, { when: 'now' }, 1],
    ['a crash in the background', 1, true, 500, false, { when: 'after', delayMs: 1000 }, 2],
    ['a long run of crashes', 5000, true, 0, true, { when: 'after', delayMs: 60_000 }, 5001],
    // Android ending the renderer again and again in the foreground (too
    // little memory for the page) is spaced out as crashes are.
    ['a first kill in the foreground', 0, false, 500, true, { when: 'now' }, 1],
    ['a young kill in the foreground', 3, false, 500, true, { when: 'after', delayMs: 4000 }, 4],
    ['a kill in the foreground after a minute', 3, false, 60_000, true, { when: 'now' }, 1],
    // In the background, the fresh web view waits for the foreground; the
    // loss still counts for the next one.
    ['a young kill in the background', 3, false, 500, false, { when: 'foreground' }, 4],
    ['a kill in the background after a minute', 3, false, 60_000, false, { when: 'foreground' }, 1],
  ] as const)('%s', (_what, before, didCrash, lifetimeMs, inForeground, recovery, after) => {
    expect(planRecovery(before, { didCrash, lifetimeMs, inForeground })).toEqual({
      recovery,
      lossesInARow: after,
    });
  });
});
