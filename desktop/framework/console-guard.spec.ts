import { describe, expect, it } from 'vitest';
import { guardConsole } from './console-guard';

describe('boot step', () => {
  it('gives a console without methods a function for each', () => {
    const win: any = { console: { log: console.log } };
    guardConsole(win);
    expect(win.console.log).toBe(console.log);
    expect(() => win.console.markTimeline()).not.toThrow();
    const bare: any = {};
    guardConsole(bare);
    expect(typeof bare.console.timeStamp).toBe('function');
  });
});
