import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TurboModuleRegistry } from 'react-native';

// The real safe-area provider, whose children wait for insets: the shared
// mock always renders them and would hide an empty first frame.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));

// What Android reports at launch: a phone with a status bar and gesture bar.
const LAUNCH_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

describe('the first frame', () => {
  let Velmora: ComponentType;

  beforeAll(() => {
    const lookUp = jest.mocked(TurboModuleRegistry.get);
    const otherModules = lookUp.getMockImplementation()!;
    lookUp.mockImplementation((name: string) =>
      name === 'RNCSafeAreaContext'
        ? ({ getConstants: () => ({ initialWindowMetrics: LAUNCH_METRICS }) } as never)
        : otherModules(name),
    );
    // Loaded after the native module is in place, as at launch.
    ({ Velmora } = require('../Velmora'));
  });

  it('already holds the splash, before the native side reports any insets', () => {
    render(<Velmora />);
    // No inset event ever arrives here: whatever shows came with the first commit.
    expect(screen.getByRole('image', { name: 'Velmora' })).toBeOnTheScreen();
  });
});
