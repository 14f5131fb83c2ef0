import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as reanimated from 'react-native-reanimated';

import { Reanimated } from '../gestureReanimated';

// Browsers get ../gestureReanimated in place of the gesture library's wrapper,
// which hands its users the whole animation library: every member they read
// has to be there, and be the library's own.
const gestureSource = path.resolve(
  __dirname,
  '../../../node_modules/react-native-gesture-handler/lib/module',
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
    for (const member of members) {
      expect(Reanimated[member as keyof typeof Reanimated]).toBe(
        reanimated[member as keyof typeof reanimated],
      );
    }
  });
});
