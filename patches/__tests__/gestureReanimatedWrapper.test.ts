import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as reanimated from 'react-native-reanimated';

// @ts-expect-error the module build has no types beside it.
import { Reanimated } from '../../node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper';

// The gesture library reads the animation library through one wrapper, whose
// require() keeps every export of it in the browser build. Naming the members
// it reads gained nothing while other users keep those exports (see the
// library patch guide); if that changes, this is the list such a wrapper needs:
// every member the library reads, each the animation library's own.
const gestureSource = path.resolve(
  __dirname,
  '../../node_modules/react-native-gesture-handler/lib/module',
);

function membersRead(dir: string): Set<string> {
  const members = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) membersRead(full).forEach((member) => members.add(member));
    else if (entry.name.endsWith('.js')) {
      const source = readFileSync(full, 'utf8');
      for (const match of source.matchAll(/\bReanimated\??\.([A-Za-z_$][\w$]*)/g)) {
        members.add(match[1]);
      }
    }
  }
  return members;
}

describe('gesture library reanimated wrapper', () => {
  it('has every member the gesture library reads, as the animation library exports it', () => {
    const members = [...membersRead(gestureSource)].sort();
    expect(members).toEqual(['default', 'setGestureState', 'useEvent', 'useSharedValue']);
    const wrapper = Reanimated as Record<string, unknown>;
    for (const member of members) {
      expect(wrapper[member]).toBe(reanimated[member as keyof typeof reanimated]);
    }
  });
});
