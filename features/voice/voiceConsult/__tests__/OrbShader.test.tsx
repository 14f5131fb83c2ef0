/*
 * Checks when the orb compiles its shader and what it shows if that fails. A fake shader runtime
 * records compiled sources and can be told to refuse, so the tests count compiles and look for
 * either the canvas or the still circle. The counts are exact, so each test relies on the fake's
 * record starting empty.
 */
import { render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { fakeRuntimeShader } from '@/ui/platform/testing/runtimeShader';

import { ORB_REST_LEVEL } from '../orbModel';
import { ORB_SKSL } from '../orbProgram';
import { OrbShader } from '../OrbShader';

/**
 * Reads the shared value on each call, so an assertion sees the uniforms of that moment.
 */
const canvasUniforms = () =>
  (screen.getByTestId('runtime-shader-canvas').props as { uniforms: { value: object } }).uniforms
    .value;

describe('OrbShader', () => {
  it('compiles its program once; a new size or level does not recompile it', async () => {
    const intensity = makeMutable(ORB_REST_LEVEL);
    const view = await render(<OrbShader intensity={intensity} size={200} />);
    expect(screen.getByRole('image', { name: '岚岚语音动态 Orb' })).toBeTruthy();
    expect(canvasUniforms()).toMatchObject({ uResolution: [200, 200, 1], uRot: 0, uTime: 0 });

    // Level, size and hue all change together, yet the record must still hold the single source
    // from the first render.
    intensity.value = 1;
    await view.rerender(<OrbShader intensity={intensity} size={240} hue={20} />);
    expect(fakeRuntimeShader.compiled).toEqual([ORB_SKSL]);
    expect(screen.queryByTestId('voice-orb-fallback')).toBeNull();
  });

  it('two orbs compile one program each', async () => {
    const intensity = makeMutable(ORB_REST_LEVEL);
    await render(
      <>
        <OrbShader intensity={intensity} />
        <OrbShader intensity={intensity} />
      </>,
    );
    // The source text is the same for both, so a count of two shows that programs are not shared
    // between orbs.
    expect(fakeRuntimeShader.compiled).toHaveLength(2);
  });

  it('a canvas that refuses the program leaves the still white circle', async () => {
    // Must be set before rendering, because the compile belongs to the orb's mount.
    fakeRuntimeShader.refuse = true;
    const view = await render(<OrbShader intensity={makeMutable(0.5)} size={180} />);
    const circle = screen.getByRole('image', { name: '岚岚语音动态 Orb' });
    expect(circle.props.testID).toBe('voice-orb-fallback');
    // The radius is half the size, 180 / 2 = 90, which makes the square a circle.
    expect(circle).toHaveStyle({
      width: 180,
      height: 180,
      borderRadius: 90,
      backgroundColor: 'rgba(255, 255, 255, 0.1)',
    });
    expect(screen.queryByTestId('runtime-shader-canvas')).toBeNull();

    // Lifting the refusal changes nothing for a mounted orb: one compile is recorded over both
    // renders and the circle stays.
    fakeRuntimeShader.refuse = false;
    await view.rerender(<OrbShader intensity={makeMutable(0.5)} size={180} />);
    expect(fakeRuntimeShader.compiled).toHaveLength(1);
    expect(screen.getByTestId('voice-orb-fallback')).toBeTruthy();
  });
});
