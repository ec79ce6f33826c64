/*
 * Checks the order and the failure of readAppInSteps with small functions as its groups and root,
 * so the real module groups are not read.
 */
import { readAppInSteps } from './webApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/theme/fonts', () => ({ loadAppFonts: jest.fn() }));

describe("reading the web app's modules in steps", () => {
  it('reads the groups in order after the current task, then the app root', async () => {
    const order: string[] = [];
    const Root = () => null;
    const reading = readAppInSteps([() => order.push('a'), () => order.push('b')], () => {
      order.push('root');
      return Root;
    });
    // Microtasks alone must not read a group: the first one waits for a channel message, which
    // arrives in a later task.
    await Promise.resolve();
    expect(order).toEqual([]);
    await expect(reading).resolves.toBe(Root);
    expect(order).toEqual(['a', 'b', 'root']);
  });

  it('stops with the fault of a group that cannot be read', async () => {
    const root = jest.fn();
    const reading = readAppInSteps(
      [
        () => {
          throw new Error('module missing');
        },
      ],
      root,
    );
    // A throw inside the async loop becomes a rejection and ends the loop before the root is read.
    await expect(reading).rejects.toThrow('module missing');
    expect(root).not.toHaveBeenCalled();
  });
});
